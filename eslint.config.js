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

// The layers, lowest first: chain/ (node, mobile API, cache), ui/ (drawing),
// the features, shell/ (wiring) and routes/. An import names its target by a
// relative path, so a rule matches the folder that path climbs into.
const FEATURES = ['wallet', 'child-daos', 'proposals', 'token-economy', 'wallet-overview'];
const into = (folder, rest = '(/|$)') => `^(\\.\\./)+(${folder})${rest}`;

const NO_SHELL = {
  regex: into('shell'),
  message: 'Only routes/ imports shell/: the shell wires the app together, so nothing it wires may depend on it.',
};
const NO_DEVNET = {
  regex: into('devnet'),
  message: 'devnet/ is the local stand-in node for tests and the demo; app code never imports it.',
};
const noFeature = (layer, why) => ({ regex: into(FEATURES.join('|')), message: `${layer} imports no feature: ${why}` });
/** Another feature is reached through its door only: its hooks index or its components index. */
const throughDoor = (feature, allowed = []) => {
  const doors = ['hooks', 'components', ...(feature === 'wallet' ? ['transactions', 'navigation'] : []), ...allowed].join('|');
  const extra = feature === 'wallet' ? ", the transaction queue's 'wallet/transactions' or the navigator seam 'wallet/navigation'" : '';
  return {
    regex: into(feature, `/(?!(${doors})(/index)?$)`),
    message: `Reach ${feature}/ only through its door: import '${feature}/hooks' or '${feature}/components'${extra}, never a file inside it.`,
  };
};
const otherFeatures = (feature, allowed = {}) => FEATURES.filter((f) => f !== feature).map((f) => throughDoor(f, allowed[f]));

const LAYERS = {
  chain: [
    noFeature('chain/', 'it is the bottom layer (node, mobile API, cache) that the features build on.'),
    { regex: into('ui'), message: 'chain/ draws nothing and imports no ui/: it is the layer below it.' },
    NO_SHELL,
    NO_DEVNET,
  ],
  ui: [noFeature('ui/', 'pass what a part shows in as props, or keep the part in its feature.'), NO_SHELL, NO_DEVNET],
  wallet: [
    noFeature('wallet/', 'only its door, wallet/hooks/index.ts, passes on the voting power and the token-economy readers.'),
    NO_SHELL,
    NO_DEVNET,
  ],
  'child-daos': [...otherFeatures('child-daos'), NO_SHELL, NO_DEVNET],
  proposals: [...otherFeatures('proposals'), NO_SHELL, NO_DEVNET],
  'token-economy': [...otherFeatures('token-economy'), NO_SHELL, NO_DEVNET],
  'wallet-overview': [...otherFeatures('wallet-overview'), NO_SHELL, NO_DEVNET],
  shell: [NO_DEVNET],
};
const LAYER_PATTERNS = {
  ...LAYERS,
  // The child DAO doors pass on the child proposal hooks and components, which live in proposals/.
  'child-daos-doors': [
    ...otherFeatures('child-daos', {
      proposals: ['data/childProposals', 'data/childVotes', 'data/propose', 'components/ChildDaoVotingActions', 'components/ChildDaoProposalList', 'components/ProposalForm'],
    }),
    NO_SHELL,
    NO_DEVNET,
  ],
  'wallet-door': [
    throughDoor('proposals', ['data/votingPower']),
    throughDoor('token-economy', ['data/votingRewards', 'data/referral', 'data/globalStats']),
    ...['child-daos', 'wallet-overview'].map((f) => throughDoor(f)),
    NO_SHELL,
    NO_DEVNET,
  ],
};

const APP_CODE_IGNORES = ['**/__tests__/**', '**/testing/**', 'test/**', 'devnet/**', 'scripts/**', 'e2e/**'];
// Test fixtures cross rooms on purpose; they keep the store and seam rules only.
const LAYER_IGNORES = [...APP_CODE_IGNORES, '**/__fixtures__/**'];

function restrictedImports({ secureStore = true, seams = true, seedPhrase = true, layer } = {}) {
  return [
    'error',
    {
      paths: [...(secureStore ? [SECURE_STORE] : []), ...(seams ? KIT_SEAMS : [])],
      patterns: [...(seedPhrase ? [SEED_PHRASE] : []), ...(layer ? LAYER_PATTERNS[layer] : [])],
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
    ignores: APP_CODE_IGNORES,
    rules: {
      'no-restricted-imports': restrictedImports(),
    },
  },
  // The layers, one block per folder.
  ...Object.keys(LAYERS).map((layer) => ({
    files: [`${layer}/**/*.ts`, `${layer}/**/*.tsx`],
    ignores: LAYER_IGNORES,
    rules: { 'no-restricted-imports': restrictedImports({ layer }) },
  })),
  {
    files: ['child-daos/hooks/index.ts', 'child-daos/components/index.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ layer: 'child-daos-doors' }) },
  },
  {
    // The wallet's door passes on the member's voting power and the token-economy readers.
    files: ['wallet/hooks/index.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ layer: 'wallet-door', seedPhrase: false }) },
  },
  {
    // Polls are named in chain/refreshIntervals.ts, so every interval can be reviewed in one place.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: APP_CODE_IGNORES,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "Property[key.name='refetchInterval'][value.type='Literal']",
          "AssignmentPattern[left.name='refetchInterval'][right.type='Literal']",
          "CallExpression[callee.name='setInterval'] > Literal",
        ].map((selector) => ({ selector, message: 'Name the interval in REFRESH_INTERVALS (chain/refreshIntervals.ts).' })),
      ],
    },
  },
  {
    files: ['wallet/storage/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ secureStore: false, layer: 'wallet' }),
    },
  },
  {
    files: ['wallet/keystore.ts', 'wallet/transactions/queue.ts', 'wallet/hooks/use*.ts'],
    rules: {
      'no-restricted-imports': restrictedImports({ seedPhrase: false, layer: 'wallet' }),
    },
  },
  {
    files: ['ui/seams/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ seams: false, layer: 'ui' }),
    },
  },
]);
