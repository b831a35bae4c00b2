// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SECURE_STORE = { name: 'expo-secure-store', message: 'Only wallet/storage may use the secure store.' };
const KIT_SEAMS = [
  { name: 'expo-clipboard', message: 'Use copyToClipboard from ui/seams/clipboard.' },
  {
    name: 'react-native',
    importNames: ['Alert', 'Share', 'Linking'],
    message: 'Use showAlert, shareContent or openUrl from ui/seams.',
  },
];
const SEED_PHRASE = {
  group: ['**/keystore', '**/wallet/hooks', '**/hooks'],
  importNames: ['currentWalletSeedPhraseAtom'],
  message: 'Only the keystore and the transaction queue read the seed phrase.',
};

function restrictedImports({ secureStore = true, seams = true, seedPhrase = true } = {}) {
  return [
    'error',
    {
      paths: [...(secureStore ? [SECURE_STORE] : []), ...(seams ? KIT_SEAMS : [])],
      patterns: seedPhrase ? [SEED_PHRASE] : [],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'metro/*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    ignores: ['dist/*', 'dist-limits/*', 'dist-test/*', 'dist-test-mainnet/*', 'dist-bench/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.reports/*'],
  },
  {
    // Only the wallet's secret storage may touch the secure store, and alerts,
    // sharing, the clipboard and links go through the UI kit's seams so they
    // also work in the browser and can be observed in tests.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['**/__tests__/**', '**/testing/**', 'test/**', 'devnet/**', 'scripts/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    // Polls are named in chain/refresh-intervals.ts, so every interval can be reviewed in one place.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/__tests__/**', '**/testing/**', 'test/**', 'devnet/**', 'scripts/**', 'e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "Property[key.name='refetchInterval'][value.type='Literal']",
          "AssignmentPattern[left.name='refetchInterval'][right.type='Literal']",
          "CallExpression[callee.name='setInterval'] > Literal",
        ].map((selector) => ({ selector, message: 'Name the interval in REFRESH_INTERVALS (chain/refresh-intervals.ts).' })),
      ],
    },
  },
  {
    files: ['wallet/storage/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ secureStore: false }),
    },
  },
  {
    files: ['wallet/keystore.ts', 'wallet/transactions/queue.ts', 'wallet/hooks/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ seedPhrase: false }),
    },
  },
  {
    files: ['ui/seams/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ seams: false }),
    },
  },
]);
