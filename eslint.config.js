// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { readdirSync } = require('node:fs');
const path = require('node:path');

// Each feature (src/modules/<feature>/) has one public entry, its index.ts; its inner files are
// its own. A feature's `testing/` folder holds fixtures that other features' tests may share.
const features = readdirSync(
  path.join(path.dirname(require.resolve('./package.json')), 'src/modules'),
  { withFileTypes: true },
)
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const entryMessage =
  "Import another feature only through its entry, src/modules/<feature>/index.ts (e.g. '../apply', " +
  "'../../modules/home'), never its inner files; export what you need from that index.ts.";
// From outside every feature: any path into a feature's folder below its entry.
const outsideFeatures = {
  regex: `(^|/)modules/(${features.join('|')})/(?!testing/).+`,
  message: entryMessage,
};
// From inside a feature: a relative path that climbs out into another feature's inner files.
const fromFeature = (own) => ({
  regex: `^(\\.\\./)+(${features.filter((name) => name !== own).join('|')})/(?!testing/).+`,
  message: entryMessage,
});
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
    rules: { 'no-restricted-imports': restrictedImports({ patterns: [outsideFeatures] }) },
  },
  {
    // Every text ignores the system font size: the app draws text only through the kit's Text
    // and TextInput, which carry that setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui-kit/text/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        text: true,
        patterns: [outsideFeatures, platformLibraries],
      }),
    },
  },
  {
    // The modules that wrap those libraries.
    files: Object.values(platformModules),
    rules: {
      'no-restricted-imports': restrictedImports({ text: true, patterns: [outsideFeatures] }),
    },
  },
  ...features.map((name) => ({
    files: [`src/modules/${name}/**/*.ts`, `src/modules/${name}/**/*.tsx`],
    rules: {
      'no-restricted-imports': restrictedImports({ patterns: [fromFeature(name)] }),
    },
  })),
  ...features.map((name) => ({
    files: [`src/modules/${name}/**/*.ts`, `src/modules/${name}/**/*.tsx`],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        text: true,
        patterns: [fromFeature(name), platformLibraries],
      }),
    },
  })),
  {
    // The reader's own test runs valibot beside it.
    files: ['src/services/shape/index.test.ts'],
    rules: {
      'no-restricted-imports': restrictedImports({ patterns: [outsideFeatures], shapes: false }),
    },
  },
  {
    // Module factories of jest.mock and per-test module loads need require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
