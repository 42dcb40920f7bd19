// The web bundle's Animated object (metro/animatedWeb.js) is the library's, less the animated
// components that nothing bundled draws.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const animatedDir = path.join(
  root,
  'node_modules/react-native-web/dist/vendor/react-native/Animated',
);
const left = ['FlatList', 'Image', 'ScrollView', 'SectionList'];

/**
 * Walks a directory tree and returns full paths. The pattern is tried on the bare file name, and
 * tests are left out, since a component used only in a test never reaches a bundle.
 */
function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full, pattern);
    return pattern.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

test('the stand-in takes the library’s implementation and the components the library adds', () => {
  const library = readFileSync(path.join(animatedDir, 'Animated.js'), 'utf8');
  const standIn = readFileSync(path.join(root, 'metro', 'animatedWeb.js'), 'utf8');
  // The library's object: its components, then the implementation outside a test run.
  expect(library).toMatch(
    /_objectSpread\(\{\s*FlatList,\s*Image,\s*ScrollView,\s*SectionList,\s*Text,\s*View\s*\}, Animated\)/,
  );
  expect(library).toMatch(
    /var Animated = Platform\.isTesting \? AnimatedMock : AnimatedImplementation;/,
  );
  for (const [name, file] of [
    ['AnimatedImplementation', './AnimatedImplementation'],
    ['Text', './components/AnimatedText'],
    ['View', './components/AnimatedView'],
  ]) {
    expect(library).toContain(`import ${name} from '${file}';`);
    expect(standIn).toContain(
      `import ${name} from '../node_modules/react-native-web/dist/vendor/react-native/Animated/${file.slice(2)}.js';`,
    );
  }
  expect(standIn).toContain('export default { Text, View, ...AnimatedImplementation };');
});

test('nothing the app bundles draws an animated component that the stand-in leaves out', () => {
  const dirs = [
    'src',
    'node_modules/@react-navigation',
    'node_modules/react-native-screens/lib/module',
    'node_modules/react-native-safe-area-context/lib/module',
    'node_modules/react-native-svg/lib/module',
    'node_modules/react-native-web/dist',
    'node_modules/expo/src',
  ];
  const files = dirs.flatMap((dir) => sources(path.join(root, dir), /\.(m?js|tsx?)$/));
  // A search through no files would pass the check below without proving anything.
  expect(files.length).toBeGreaterThan(100);
  // The closing \b keeps longer names apart: Animated.Image is found, Animated.ImageBackground is
  // not.
  const pattern = new RegExp(`Animated\\.(${left.join('|')})\\b`);
  expect(files.filter((file) => pattern.test(readFileSync(file, 'utf8')))).toEqual([]);
});
