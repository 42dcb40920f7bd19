// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
    // Every text ignores the system font size: the app draws text only through the kit's Text
    // and TextInput, which carry that setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui-kit/text/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput from the kit's text module (font scaling off).",
            },
          ],
        },
      ],
    },
  },
  {
    // Module factories of jest.mock and per-test module loads need require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
