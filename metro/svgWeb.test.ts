// The web bundle's react-native-svg entry (metro/svgWeb.js) exports every name the app takes from
// the library, each the library's own, and the web's shapes write their transforms as the
// library's own code does (metro/svgTransformWeb.js).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

describe('the transforms the web’s shapes write', () => {
  const svgModules = path.join(root, 'node_modules/react-native-svg/lib/module');
  /** The modules the elements module reaches, with the relative imports of each. */
  function reached() {
    const found = new Map<string, string[]>();
    const queue = [path.join(svgModules, 'elements.web.js')];
    while (queue.length > 0) {
      const file = queue.shift()!;
      if (found.has(file)) continue;
      const specifiers = [...readFileSync(file, 'utf8').matchAll(/from\s+'(\.[^']+)'/g)].map(
        (match) => match[1]!,
      );
      found.set(file, specifiers);
      for (const specifier of specifiers) {
        const base = path.resolve(path.dirname(file), specifier);
        const next = [`${base}.web.js`, `${base}.js`, base].find(
          (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
        );
        if (next) queue.push(next);
      }
    }
    return found;
  }

  test('only the shapes’ transform writer takes the extraction, and only the one export', () => {
    const takers = [...reached()]
      .filter(([, specifiers]) =>
        specifiers.some((specifier) => specifier.endsWith('extract/extractTransform')),
      )
      .map(([file]) => path.relative(svgModules, file));
    expect(takers).toEqual([path.join('web', 'utils', 'parseTransform.js')]);
    const writer = readFileSync(path.join(svgModules, takers[0]!), 'utf8');
    expect(writer).toContain(
      "import { stringifyTransformArrayProps } from '../../lib/extract/extractTransform';",
    );
  });

  const library = require('react-native-svg/lib/module/lib/extract/extractTransform') as {
    stringifyTransformArrayProps: (list?: object[]) => string;
  };
  const standIn = require('./svgTransformWeb') as typeof library;
  test.each([
    [undefined],
    [[]],
    [[{ translateX: 4 }, { translateY: -2 }]],
    [[{ rotate: '45deg' }, { rotate: '1rad' }, { rotate: '30' }]],
    [[{ scale: 2 }, { scaleX: 0.5 }, { scaleY: 3 }]],
    [[{ skewX: '10deg' }, { skewY: '0.2rad' }]],
    [[{ matrix: [1, 0, 0, 1, 5, 6] }, { perspective: 100 }]],
  ])('%j is written as the library writes it', (list) => {
    expect(standIn.stringifyTransformArrayProps(list)).toBe(
      library.stringifyTransformArrayProps(list),
    );
  });
});
