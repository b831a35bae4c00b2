// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.reports/*'],
  },
  {
    // Only the wallet's secret storage may touch the secure store.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['wallet/storage/**', '**/__tests__/**', 'test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-secure-store',
              message: 'Only wallet/storage may use the secure store.',
            },
          ],
        },
      ],
    },
  },
]);
