/**
 * Extends Expo's lint rules with the project's own: folders to skip, globals for test and script
 * files, and a ban on reading the window size directly in app code. Only appSize.ts and the tests
 * may import it.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries win over earlier ones for the same file, so Expo's rules come first.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'e2e/.artifacts/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Screen-size rules take the app's size (the column in a wide browser), not the window's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/appSize.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message: 'Use useAppSize / appSizeNow / useScreenHeight from src/utils/appSize.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
]);
