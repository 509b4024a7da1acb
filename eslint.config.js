const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Records are a type and a same-named object of functions (FilmModel.fromJson …).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Views take their colours from the look in use (useTheme), never a palette's fixed values.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shared/**', 'src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/shared/palettes'],
              allowTypeImports: true,
              message:
                'Take colours from useTheme() (or themedStyles), which follows the look in use.',
            },
          ],
        },
      ],
    },
  },
]);
