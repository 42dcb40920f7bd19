/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import path from 'path';
import ts from 'typescript';

// How the code is divided: each feature is reached from outside through its entry (index.ts) and
// its testing/ folder alone, services draw nothing (no kit, no business component), only the kit
// takes React Native's Modal or a toast library, and no two features import each other.

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

jest.setTimeout(120_000);

describe('the lint rules refuse every form of a forbidden import', () => {
  // The app's own configuration (a file given here, not looked up, so that no config file is
  // loaded as an ES module under Jest).
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  // Planted files live inside the repository (the rules are about its folders) in a folder of
  // their own, removed afterwards.
  const planted: string[] = [];
  afterAll(() => planted.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** The rules that refuse `code` written into a new file of `folder` (relative to src/). */
  async function refusals(folder: string, code: string, name = 'planted.tsx'): Promise<string[]> {
    const parent = path.join(src, folder);
    mkdirSync(parent, { recursive: true });
    const dir = mkdtempSync(path.join(parent, 'planted-'));
    planted.push(dir);
    const file = path.join(dir, name);
    writeFileSync(file, `${code}\n\nexport {};\n`);
    const [result] = await eslint.lintFiles([file]);
    return result.messages
      .filter((message) => message.severity === 2 && message.ruleId !== 'prettier/prettier')
      .map((message) => message.ruleId ?? message.message);
  }

  const paths = 'import/no-restricted-paths';
  const kit = 'qlm/kit-boundary';

  // The planted file sits one folder down, in src/modules/login/planted-…/.
  test.each([
    ['a static import', "import { getHome } from '../../home/api';"],
    ['an export … from', "export { getHome } from '../../home/api';"],
    ['import()', "void import('../../home/api');"],
    ['require()', "require('../../home/api');"],
    ['a path through modules/', "import { getHome } from '../../../modules/home/api';"],
    ['a path that starts with ./', "import { getHome } from './../../home/api';"],
    ['a type-only import', "import type { HomeRecord } from '../../home/api';"],
  ])('into another feature’s inner file: %s', async (_form, code) => {
    expect(await refusals('modules/login', code)).toEqual([paths]);
  });

  test.each([
    ['navigation/', 'navigation', "import { getHome } from '../../modules/home/api';"],
    ['the app root', '.', "import { getHome } from '../modules/home/api';"],
    ['a business component', 'businessComponents', "require('../../modules/home/api');"],
  ])('into a feature’s inner file from %s', async (_where, folder, code) => {
    expect(await refusals(folder, code)).toEqual([paths]);
  });

  test.each([
    ['another feature’s entry', "import { Home } from '../../home';"],
    ['an entry named in full', "import { Home } from '../../../modules/home/index';"],
    [
      'another feature’s testing/ folder',
      "import { bizParam } from '../../apply/testing/bizParam';",
    ],
    ['its own inner files', "import { getHome } from '../../home/api';\nimport '../api';"],
  ])('lets through %s', async (what, code) => {
    // A feature's own files reach each other: the last case is planted in home itself.
    const folder = what === 'its own inner files' ? 'modules/home' : 'modules/login';
    expect(await refusals(folder, code)).toEqual([]);
  });

  test.each([
    ['the kit', "import { Toast } from '../../ui-kit';"],
    ['a kit file, by require()', "require('../../ui-kit/storagePopup/StoragePopup');"],
    ['the business components', "import { Terms } from '../../businessComponents';"],
    ['a business component, by import()', "void import('../../businessComponents/terms');"],
    ['a feature', "import { Home } from '../../modules/home';"],
    ['a navigator', "import { AppNavigation } from '../../navigation/AppNavigation';"],
  ])('services/ importing %s', async (_what, code) => {
    expect(await refusals('services', code, 'planted.ts')).toEqual([paths]);
  });

  test.each([
    ['the session', "import { getUser } from '../../services/session';"],
    ['a business component', "import { Terms } from '../../businessComponents';"],
    ['a feature', "export { Home } from '../../modules/home';"],
    ['a navigator', "import { linking } from '../../navigation/linking';"],
  ])('the kit importing %s', async (_what, code) => {
    expect(await refusals('ui-kit', code)).toEqual([paths]);
  });

  test.each([
    ['the services', "import { getToken } from '../../services/session';"],
    ['the kit', "import { Back } from '../../ui-kit/icons';"],
    ['the business components', "import { Terms } from '../../businessComponents';"],
    ['the navigation', "void import('../../navigation/linking');"],
  ])('constants/ importing %s', async (_what, code) => {
    expect(await refusals('constants', code, 'planted.ts')).toEqual([paths]);
  });

  test.each([
    ["import { Modal, View } from 'react-native';", true],
    ["import { View,\n  Modal } from 'react-native';", true],
    ["import { Modal as Sheet } from 'react-native';", true],
    ["const { Modal } = require('react-native');", true],
    ["export const Sheet = require('react-native').Modal;", true],
    ["import * as RN from 'react-native';\nexport const Sheet = RN.Modal;", true],
    ["import Toast from 'react-native-toast-message';", true],
    ["void import('react-hot-toast');", true],
    ["import { Toast } from '../../ui-kit';", false],
    ["import { ModalView } from '../../ui-kit';", false],
    ["import { View } from 'react-native';", false],
  ])('outside the kit, %j is refused: %s', async (code, refused) => {
    // A namespace import also takes the plain Text; a made-up package is also unresolved.
    expect((await refusals('businessComponents', code)).includes(kit)).toBe(refused);
  });

  test('inside the kit, its own modal may take React Native’s', async () => {
    expect(await refusals('ui-kit', "import { Modal } from 'react-native';")).toEqual([]);
  });
});

describe('the structure', () => {
  const shipped = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return name === 'testing' ? [] : shipped(file);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')
        ? [file]
        : [];
    });

  const candidates = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '/index.ts', '/index.tsx'];
  /** The files of src/ that `file` imports in any form (import, export … from, import(), require()). */
  function importsOf(file: string): string[] {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return importedFiles.flatMap(({ fileName }) => {
      if (!fileName.startsWith('.')) return [];
      const base = path.resolve(path.dirname(file), fileName);
      const found = candidates
        .map((ending) => base + ending)
        .find((candidate) => statSync(candidate, { throwIfNoEntry: false })?.isFile());
      return found ? [found] : [];
    });
  }
  const inside = (file: string, folder: string) =>
    !path.relative(path.join(src, folder), file).startsWith('..');
  const featureOf = (file: string) =>
    inside(file, 'modules')
      ? path.relative(path.join(src, 'modules'), file).split(path.sep)[0]
      : null;

  test('no import cycle between features', () => {
    const edges = new Map<string, Set<string>>();
    for (const file of shipped(path.join(src, 'modules'))) {
      const from = featureOf(file)!;
      for (const target of importsOf(file)) {
        const to = featureOf(target);
        if (to && to !== from) edges.set(from, (edges.get(from) ?? new Set()).add(to));
      }
    }
    const cycles: string[] = [];
    const walk = (feature: string, trail: string[]) => {
      if (trail.includes(feature)) {
        const cycle = [...trail.slice(trail.indexOf(feature)), feature];
        // Each cycle once, told from its first feature in alphabetical order.
        if (cycle[0] === [...cycle].sort()[0]) cycles.push(cycle.join(' → '));
        return;
      }
      edges.get(feature)?.forEach((next) => walk(next, [...trail, feature]));
    };
    [...edges.keys()].forEach((feature) => walk(feature, []));
    expect([...new Set(cycles)]).toEqual([]);
  });

  test('services/ imports no kit and no business component', () => {
    const upward = shipped(path.join(src, 'services')).flatMap((file) =>
      importsOf(file)
        .filter((target) => inside(target, 'ui-kit') || inside(target, 'businessComponents'))
        .map((target) => `${path.relative(src, file)} → ${path.relative(src, target)}`),
    );
    expect(upward).toEqual([]);
  });
});
