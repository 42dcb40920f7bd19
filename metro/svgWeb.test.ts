// The web bundle's react-native-svg entry (metro/svgWeb.js) exports every name the app takes from
// the library, each the library's own.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const library = readFileSync(
  path.join(root, 'node_modules/react-native-svg/lib/module/ReactNativeSVG.web.js'),
  'utf8',
);
const elements = readFileSync(
  path.join(root, 'node_modules/react-native-svg/lib/module/elements.web.js'),
  'utf8',
);

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The values (not types) a module's text imports from react-native-svg, `default` included. */
function namesImported(text: string): string[] {
  const pattern = /import\s+(\w+\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g;
  return [...text.matchAll(pattern)].flatMap((match) => [
    ...(match[1] ? ['default'] : []),
    ...(match[2] ?? '')
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0]!)
      .filter((name) => name !== '' && !name.startsWith('type ')),
  ]);
}

test('every picture element the app imports comes from the elements module the entry re-exports', () => {
  const used = new Set(
    appSources(path.join(root, 'src')).flatMap((file) => namesImported(readFileSync(file, 'utf8'))),
  );
  expect(used.size).toBeGreaterThan(3);
  // The library's web entry takes its elements and its default from that same module.
  expect(library).toMatch(/export \* from '\.\/elements';/);
  expect(library).toMatch(/export \{ default \} from '\.\/elements';/);
  for (const name of used) {
    if (name === 'default') expect(elements).toMatch(/^export default Svg;$/m);
    else expect(elements).toMatch(new RegExp(`^export (class|const|function) ${name}\\b`, 'm'));
  }
  const standIn = readFileSync(path.join(root, 'metro', 'svgWeb.js'), 'utf8');
  expect(standIn).toContain(
    "export * from '../node_modules/react-native-svg/lib/module/elements.web.js';",
  );
  expect(standIn).toContain(
    "export { default } from '../node_modules/react-native-svg/lib/module/elements.web.js';",
  );
});
