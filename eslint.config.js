// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('./package.json'));

// Each feature (src/modules/<feature>/) has one public entry, its index.ts; its inner files are
// its own. A feature's `testing/` folder holds fixtures that other features' tests may share.
// The zones compare the file an import resolves to, so every way of naming it counts the same:
// import, export … from, import(), require(), and any relative spelling.
const features = readdirSync(path.join(root, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const entryMessage =
  "Import another feature only through its entry, src/modules/<feature>/index.ts (e.g. '../apply', " +
  "'../../modules/home'), never its inner files; export what you need from that index.ts.";
const featureZones = features.map((name) => ({
  // Every file of the repository but the feature's own.
  target: ['./*', './!(src)/**', './src/*', './src/!(modules)/**', `./src/modules/!(${name})/**`],
  from: `./src/modules/${name}`,
  except: ['./index.ts', './testing'],
  message: entryMessage,
}));
// Arrows run one way: modules → businessComponents → ui-kit → services → constants. What services
// need drawn (the permission explanation, the web's face-liveness sheet) is lent to them by the
// kit's overlay host.
const servicesZones = ['ui-kit', 'businessComponents', 'modules', 'navigation'].map((layer) => ({
  target: './src/services',
  from: `./src/${layer}`,
  message:
    'services/ draws nothing and knows no screen: hand it what it needs from above ' +
    '(as the kit lends its permission banner through setPermissionExplainer).',
}));
const kitZones = [
  ...['businessComponents', 'modules', 'navigation'].map((layer) => ({
    target: './src/ui-kit',
    from: `./src/${layer}`,
    message: 'The kit knows no business component or feature: take what it needs as props.',
  })),
  {
    target: './src/ui-kit',
    from: './src/services/session.ts',
    message: 'The kit does not know the session: the business layer hands it the user record.',
  },
];
// Constants are the floor: names and tables that import nothing of the app's layers.
const constantsZones = ['services', 'ui-kit', 'businessComponents', 'modules', 'navigation'].map(
  (layer) => ({
    target: './src/constants',
    from: `./src/${layer}`,
    message: 'constants/ holds names and tables only: what draws or acts lives in a layer above.',
  }),
);
const restrictedPaths = (...zones) => [
  'error',
  { basePath: root, zones: [...featureZones, ...zones] },
];

// Modals and toasts come from the kit alone (ModalView, Toast, Loading…), so the single modal
// slot, the toast duration and the overlay host hold everywhere: outside it nothing takes
// React Native's Modal or a toast library, in any form of import.
const kitBoundaryMessage =
  "Show modals and toasts through the kit (ModalView, Popup, Toast…), not React Native's Modal " +
  'or a toast library.';
const isToastLibrary = (source) =>
  typeof source === 'string' && !source.startsWith('.') && /toast/i.test(source);
const isReactNative = (node) => node?.type === 'Literal' && node.value === 'react-native';
const isRequireOf = (node, test) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  test(node.arguments[0]);
const kitBoundary = {
  meta: { type: 'problem', schema: [], messages: { kit: kitBoundaryMessage } },
  create(context) {
    // Names that stand for the whole react-native module (import * as RN, const RN = require(…)).
    const wholeModule = new Set();
    const report = (node) => context.report({ node, messageId: 'kit' });
    const source = (node) => {
      if (node?.type === 'Literal' && isToastLibrary(node.value)) report(node);
    };
    const takesModal = (pattern) =>
      pattern?.type === 'ObjectPattern' &&
      pattern.properties.some((property) => property.key?.name === 'Modal');
    return {
      ImportDeclaration(node) {
        source(node.source);
        if (!isReactNative(node.source)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier') wholeModule.add(specifier.local.name);
          else if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Modal') {
            report(specifier);
          }
        }
      },
      ExportNamedDeclaration(node) {
        source(node.source);
        if (isReactNative(node.source)) {
          node.specifiers.filter((s) => s.local.name === 'Modal').forEach(report);
        }
      },
      ExportAllDeclaration: (node) => source(node.source),
      ImportExpression: (node) => source(node.source),
      CallExpression(node) {
        if (isRequireOf(node, (argument) => argument?.type === 'Literal'))
          source(node.arguments[0]);
      },
      VariableDeclarator(node) {
        const init = node.init?.type === 'AwaitExpression' ? node.init.argument : node.init;
        const fromReactNative =
          isRequireOf(init, isReactNative) ||
          (init?.type === 'ImportExpression' && isReactNative(init.source));
        if (!fromReactNative) return;
        if (takesModal(node.id)) report(node.id);
        else if (node.id.type === 'Identifier') wholeModule.add(node.id.name);
      },
      MemberExpression(node) {
        if (node.property.type !== 'Identifier' || node.property.name !== 'Modal') return;
        const object = node.object;
        if (
          isRequireOf(object, isReactNative) ||
          (object.type === 'Identifier' && wholeModule.has(object.name))
        ) {
          report(node);
        }
      },
    };
  },
};

// Expo's libraries that bring its native-module layer (expo-modules-core) into the web bundle are
// reached only through the app's own modules, which have web stand-ins of their own.
const platformModules = {
  'expo-constants': 'src/services/appConfig.ts',
  'expo-linear-gradient': 'src/ui-kit/gradient/Gradient.tsx',
  'expo-status-bar': 'src/ui-kit/statusBar/StatusBar.tsx',
  'expo-splash-screen': 'src/services/splash.ts',
};
const platformLibraries = {
  regex: `^(${Object.keys(platformModules).join('|')})$`,
  message:
    "Use the app's own module instead (services/appConfig, ui-kit/gradient, ui-kit/statusBar, " +
    "services/splash): its web stand-in keeps Expo's native-module layer out of the web bundle.",
};
const fontScaling = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use Text and TextInput from the kit's text module (font scaling off).",
};
// valibot is a development dependency, for the reader's comparison test: the app reads answers
// through its own reader, and an import of valibot would bring the whole library into the bundle.
const answerShapes = {
  name: 'valibot',
  message: "Read answers through the app's own reader: import * as v from '…/services/shape'.",
};
// The rule's options of a later block replace those of an earlier one: every block that sets it
// gives the whole list.
const restrictedImports = ({ text, patterns, shapes = true }) => [
  'error',
  { paths: [...(shapes ? [answerShapes] : []), ...(text ? [fontScaling] : [])], patterns },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '.scratch/*',
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'server/data/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      // Tokens, the user record, ID and phone numbers never reach the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|TOKEN|user|USER|userInfo|idCard|idNo|cardId|phone|mobile)$/]",
          message: 'Do not log tokens, the user record, ID numbers or phone numbers.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(token|user|idCard|idNo|cardId|phone|mobile)$/]",
          message: 'Do not log tokens, the user record, ID numbers or phone numbers.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'no-restricted-imports': restrictedImports({ patterns: [] }),
      'import/no-restricted-paths': restrictedPaths(),
    },
  },
  {
    // Every text ignores the system font size: the app draws text only through the kit's Text
    // and TextInput, which carry that setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui-kit/text/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({ text: true, patterns: [platformLibraries] }),
    },
  },
  {
    // The modules that wrap those libraries.
    files: Object.values(platformModules),
    rules: { 'no-restricted-imports': restrictedImports({ text: true, patterns: [] }) },
  },
  {
    // The layers, for what ships: tests may put a layer beside another.
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths(...servicesZones) },
  },
  {
    files: ['src/ui-kit/**/*.ts', 'src/ui-kit/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths(...kitZones) },
  },
  {
    files: ['src/constants/**/*.ts', 'src/constants/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths(...constantsZones) },
  },
  {
    // Tests may look a modal up by its type; only what ships is held to the kit boundary.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui-kit/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { qlm: { rules: { 'kit-boundary': kitBoundary } } },
    rules: { 'qlm/kit-boundary': 'error' },
  },
  {
    // The reader's own test runs valibot beside it.
    files: ['src/services/shape/index.test.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ patterns: [], shapes: false }) },
  },
  {
    // Module factories of jest.mock and per-test module loads need require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
