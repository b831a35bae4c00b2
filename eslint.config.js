// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

function restrictedImports() {
  return [
    { name: 'expo-secure-store', message: 'Only wallet/storage may use the secure store.' },
    { name: 'expo-clipboard', message: 'Use copyToClipboard from ui/seams/clipboard.' },
    {
      name: 'react-native',
      importNames: ['Alert', 'Share', 'Linking'],
      message: 'Use showAlert, shareContent or openUrl from ui/seams.',
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.js', '*.mjs', 'scripts/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.reports/*'],
  },
  {
    // Only the wallet's secret storage may touch the secure store, and alerts,
    // sharing, the clipboard and links go through the UI kit's seams so they
    // also work in the browser and can be observed in tests.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['**/__tests__/**', 'test/**', 'devnet/**', 'scripts/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedImports() }],
    },
  },
  {
    files: ['wallet/storage/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: restrictedImports().filter((p) => p.name !== 'expo-secure-store') },
      ],
    },
  },
  {
    files: ['ui/seams/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: restrictedImports().filter((p) => p.name === 'expo-secure-store') },
      ],
    },
  },
]);
