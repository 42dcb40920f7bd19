// The web bundle's react-native-screens entry (metro/screensWeb.js) exports every name that what
// the web bundles asks of the library, each the library's own.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');
const screens = path.join(modules, 'react-native-screens', 'lib', 'module');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The modules of React Navigation the web reaches: from the navigators' entries and ours. */
function navigationReached(): string[] {
  const seen = new Set<string>();
  const queue = [
    path.join(modules, '@react-navigation/bottom-tabs/lib/module/index.js'),
    path.join(modules, '@react-navigation/native-stack/lib/module/index.js'),
    ...['Native', 'Core', 'Elements', 'Routers'].map((name) =>
      path.join(root, 'metro', `navigation${name}.js`),
    ),
  ];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/(?:from|import|require\()\s*["']([^"']+)["']/g)) {
      if (!specifier!.startsWith('.')) continue;
      const base = path.resolve(path.dirname(file), specifier!);
      const next = [base, `${base}.js`, path.join(base, 'index.js')].find(
        (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
      );
      if (next) queue.push(next);
    }
  }
  return [...seen].filter((file) => file.includes(`${path.sep}@react-navigation${path.sep}`));
}

test('the web asks the library only for what the stand-in exports, the library’s own', () => {
  const asking = navigationReached().filter((file) =>
    readFileSync(file, 'utf8').includes('react-native-screens'),
  );
  expect(asking.map((file) => path.relative(modules, file))).toEqual([
    path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views', 'ScreenFallback.js'),
  ]);
  const fallback = readFileSync(asking[0]!, 'utf8');
  expect(fallback).toContain("Screens = require('react-native-screens');");
  const asked = new Set([...fallback.matchAll(/Screens\??\.(\w+)/g)].map((match) => match[1]!));
  expect([...asked].sort()).toEqual(['Screen', 'ScreenContainer', 'screensEnabled']);

  const standIn = readFileSync(path.join(root, 'metro', 'screensWeb.js'), 'utf8');
  const library = readFileSync(path.join(screens, 'index.js'), 'utf8');
  const exported = [...standIn.matchAll(/export \{ ([^}]+) \} from '([^']+)'/g)];
  expect(
    exported.flatMap(([, names]) => names!.split(', ').map((n) => n.split(' as ').at(-1))),
  ).toEqual(['screensEnabled', 'Screen', 'ScreenContainer']);
  for (const [, names, from] of exported) {
    const local = `./${path.relative(screens, path.resolve(root, 'metro', from!))}`;
    for (const name of names!.split(', ')) {
      expect(library).toMatch(new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\} from '${local}'`));
    }
  }
  // Native screens stay off on the web: nothing the web bundles turns them on.
  const core = readFileSync(path.join(screens, 'core.js'), 'utf8');
  expect(core).toContain('let ENABLE_SCREENS = isNativePlatformSupported;');
  expect(core).toContain(
    "export const isNativePlatformSupported = Platform.OS === 'ios' || Platform.OS === 'android' || Platform.OS === 'windows';",
  );
  const web = sources(path.join(root, 'src')).filter(
    (file) => !/\.(ios|android|native)\.tsx?$/.test(file),
  );
  expect(web.filter((file) => readFileSync(file, 'utf8').includes('react-native-screens'))).toEqual(
    [],
  );
});
