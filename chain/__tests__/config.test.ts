/*
 * Checks the settings of the local and mainnet deployments, the asset descriptors built from them
 * and the test wallets used by the local chain. Because the deployment is read when the config
 * module is evaluated, `loadWith` sets the environment variable and loads new copies of the config
 * and asset modules. Both deployments are loaded once at the top and shared by the suites below,
 * which only read them. Local values are compared with what the seeds and fixed texts derive to,
 * and mainnet values with the list of settings reported as missing.
 */
import type * as AssetsModule from '../assets';
import type * as ConfigModule from '../config';
import {
  deriveLocalAddress,
  deriveLocalAssetId,
  LOCAL_ASSET_SEEDS,
  LOCAL_SEEDS,
  TEST_WALLET_ADDRESSES,
  TEST_WALLET_PHRASES,
} from '../../devnet/test-accounts';
import { seedWordsList } from '@waves/ts-lib-crypto';

type Loaded = { config: typeof ConfigModule; assets: typeof AssetsModule };

// The deployment is read when the module is evaluated, as the bundler inlines it.
function loadWith(deployment: string | undefined): Loaded {
  // The earlier value is kept and put back in the finally block, so a module that throws while
  // loading cannot change the deployment for later loads.
  const saved = process.env.EXPO_PUBLIC_DEPLOYMENT;
  // Assigning undefined to a process.env entry stores the text 'undefined', so an absent value has
  // to be deleted.
  if (deployment === undefined) delete process.env.EXPO_PUBLIC_DEPLOYMENT;
  else process.env.EXPO_PUBLIC_DEPLOYMENT = deployment;
  try {
    let loaded: Loaded | undefined;
    // Inside this callback the module registry is empty, so the config is evaluated again instead
    // of coming from the cache. Both modules are required in the same callback so that the assets
    // are built from the very config returned beside them.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = { config: require('../config'), assets: require('../assets') };
    });
    return loaded!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEPLOYMENT;
    else process.env.EXPO_PUBLIC_DEPLOYMENT = saved;
  }
}

/**
 * Jest collects the describe.each and test.each tables before it runs any test, so these must be
 * loaded here and not in a beforeAll hook.
 */
const local = loadWith('local');
const mainnet = loadWith('mainnet');

function isLoopback(url: string): boolean {
  // After the host and optional port only a slash or the end may follow, so a longer host name
  // that merely starts with 'localhost' does not count as loopback.
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/.test(url);
}

describe.each([
  ['local', local],
  ['mainnet', mainnet],
])('the %s deployment', (name, { config }) => {
  const { CONFIG } = config;

  test('is the one the bundle was built for', () => {
    expect(config.DEPLOYMENT).toBe(name);
  });

  test('has the chain, fee and block constants', () => {
    expect(CONFIG.CHAIN_ID).toBe('W');
    expect(CONFIG.fees.INVOKE_SCRIPT).toBe(500000);
    expect(CONFIG.BLOCK_SECONDS).toBe(60);
    expect(CONFIG.PRECISION_BASE).toBe(1000);
  });

  test('every base address that is set is https, or loopback http in local', () => {
    const set = Object.entries(config.BASE_ADDRESSES).filter(([, url]) => url !== '');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(set.length).toBeGreaterThan(0);
    for (const [setting, url] of set) {
      const ok = url.startsWith('https://') || (name === 'local' && isLoopback(url));
      // Comparing whole objects makes a failure show the setting and its address, not just that
      // false is not true.
      expect({ setting, url, ok }).toEqual({ setting, url, ok: true });
      // Paths are appended with their own leading slash, so a base ending in one would give a
      // double slash.
      expect(url.endsWith('/')).toBe(false);
    }
    expect(CONFIG.NODE_URL).toBe(config.BASE_ADDRESSES['CONFIG.NODE_URL']);
    expect(CONFIG.MOBILE_API_URL).toBe(config.BASE_ADDRESSES['CONFIG.MOBILE_API_URL']);
    expect(config.WEB_APP_URL).toBe(config.BASE_ADDRESSES.WEB_APP_URL);
  });

  // Slashes, question marks and hashes are percent-encoded, so '../x?y#z' stays a single path
  // segment, '..%2Fx%3Fy%23z'.
  test('explorer links encode the id so it cannot change the path', () => {
    const base = config.EXPLORER_URL;
    expect(CONFIG.wavesExplorerApi.tx('AbC123')).toBe(`${base}/tx/AbC123`);
    expect(CONFIG.wavesExplorerApi.asset('AbC123')).toBe(`${base}/assets/AbC123`);
    expect(CONFIG.wavesExplorerApi.tx('../x?y#z')).toBe(`${base}/tx/..%2Fx%3Fy%23z`);
    expect(CONFIG.wavesExplorerApi.asset('a/b')).toBe(`${base}/assets/a%2Fb`);
  });

  // Object.freeze does not reach nested objects, so the token ids are checked on their own.
  test('cannot be changed at run time', () => {
    expect(Object.isFrozen(CONFIG)).toBe(true);
    expect(Object.isFrozen(CONFIG.dappConfig.TOKEN_IDS)).toBe(true);
  });
});

describe('local settings', () => {
  const { CONFIG, MISSING_SETTINGS, DAPP_ADDRESS_KEYS } = local.config;

  test('point at the stand-in', () => {
    expect(CONFIG.NODE_URL).toBe('http://127.0.0.1:6869');
    expect(CONFIG.MOBILE_API_URL).toBe('http://127.0.0.1:6869/api/mobile');
  });

  test('leave nothing unset', () => {
    expect(MISSING_SETTINGS).toEqual([]);
  });

  // The stored address is derived again from its seed, so changing one without the other fails
  // here. The accessor must return the same value.
  test.each(DAPP_ADDRESS_KEYS.map((key) => [key]))('%s is the chain-W address of its fixed seed', (key) => {
    expect(CONFIG.dappConfig[key]).toBe(deriveLocalAddress(LOCAL_SEEDS[key]));
    expect(local.config.dappAddress(key)).toBe(CONFIG.dappConfig[key]);
  });

  // A Set drops duplicates, so two keys sharing an address would make it smaller than the list.
  test('dApp addresses are distinct', () => {
    const addresses = DAPP_ADDRESS_KEYS.map((key) => CONFIG.dappConfig[key]);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  // The descriptors are compared with the configuration as well, which catches an id wired to the
  // wrong asset.
  test('asset ids are the Base58 Blake2b digests of their fixed texts', () => {
    const { ORVEX, USDT, XTN, UNITS } = local.assets;
    expect(CONFIG.dappConfig.TOKEN_IDS).toEqual({
      ORX: deriveLocalAssetId(LOCAL_ASSET_SEEDS.ORX),
      USDT: deriveLocalAssetId(LOCAL_ASSET_SEEDS.USDT),
      XTN: deriveLocalAssetId(LOCAL_ASSET_SEEDS.XTN),
    });
    expect([ORVEX.id, USDT.id, XTN.id, UNITS.id]).toEqual([
      CONFIG.dappConfig.TOKEN_IDS.ORX,
      CONFIG.dappConfig.TOKEN_IDS.USDT,
      CONFIG.dappConfig.TOKEN_IDS.XTN,
      deriveLocalAssetId(LOCAL_ASSET_SEEDS.UNIT0),
    ]);
  });

  test('every known asset is found by its id', () => {
    for (const asset of local.assets.KNOWN_ASSETS) expect(local.assets.getAssetById(asset.id)).toBe(asset);
  });
});

describe('mainnet settings', () => {
  const { CONFIG, MISSING_SETTINGS, DAPP_ADDRESS_KEYS, TOKEN_ID_KEYS } = mainnet.config;

  test('use the public Waves node and explorer', () => {
    expect(CONFIG.NODE_URL).toBe('https://nodes.wavesnodes.com');
    expect(mainnet.config.EXPLORER_URL).toBe('https://wavesexplorer.com');
  });

  // The expected list is built in the order the module reports: empty base addresses, dApp
  // addresses, token ids, then 'UNIT0_ID'. toEqual compares order too, so a newly filled or added
  // setting has to be reflected here.
  test('name every setting this project does not know, and only those', () => {
    const unset = [
      ...Object.entries(mainnet.config.BASE_ADDRESSES)
        .filter(([, url]) => url === '')
        .map(([setting]) => setting),
      ...DAPP_ADDRESS_KEYS.map((key) => `CONFIG.dappConfig.${key}`),
      ...TOKEN_ID_KEYS.map((key) => `CONFIG.dappConfig.TOKEN_IDS.${key}`),
      'UNIT0_ID',
    ];
    expect(MISSING_SETTINGS).toEqual(unset);
    expect(MISSING_SETTINGS).toEqual(
      expect.arrayContaining(['CONFIG.MOBILE_API_URL', 'WEB_APP_URL', 'CONFIG.dappConfig.CHILDREN_ADDRESS']),
    );
    expect(MISSING_SETTINGS).not.toContain('CONFIG.NODE_URL');
  });

  // The error names the full setting, so a failed call says which value has to be filled in.
  test('refuse to hand out an unset address or token id', () => {
    expect(() => mainnet.config.dappAddress('CHILDREN_ADDRESS')).toThrow('CONFIG.dappConfig.CHILDREN_ADDRESS');
    expect(() => mainnet.config.tokenId('ORX')).toThrow('CONFIG.dappConfig.TOKEN_IDS.ORX');
  });

  // The ORX id is not set on mainnet, so looking it up must end at WAVES and not at the ORVEX
  // descriptor.
  test('no descriptor with an unknown id is found by an empty id', () => {
    expect(mainnet.assets.getAssetById('')).toBe(mainnet.assets.WAVES);
    expect(mainnet.assets.getAssetById(mainnet.assets.ORVEX.id)).toBe(mainnet.assets.WAVES);
  });
});

describe('the deployment name', () => {
  test('defaults to mainnet when not given', () => {
    expect(loadWith(undefined).config.DEPLOYMENT).toBe('mainnet');
  });

  // An unknown name falls back to mainnet values, and the first missing entry quotes the name that
  // was given. A misspelt deployment is thus visible, not silently treated as mainnet.
  test('an unknown name builds no local values and is named as missing', () => {
    const { config } = loadWith('staging');
    expect(config.DEPLOYMENT).toBe('mainnet');
    expect(config.MISSING_SETTINGS[0]).toMatch(/^EXPO_PUBLIC_DEPLOYMENT .*"staging"/);
  });
});

describe('test wallets of the stand-in', () => {
  test('are two 15-word phrases from the Waves word list', () => {
    const words = new Set(seedWordsList);
    expect(TEST_WALLET_PHRASES).toHaveLength(2);
    for (const phrase of TEST_WALLET_PHRASES) {
      const list = phrase.split(' ');
      expect(list).toHaveLength(15);
      // Filtering for unknown words makes a failure print them.
      expect(list.filter((w) => !words.has(w))).toEqual([]);
    }
  });

  test('have distinct chain-W addresses that are not dApp addresses', () => {
    expect(TEST_WALLET_ADDRESSES).toEqual(TEST_WALLET_PHRASES.map(deriveLocalAddress));
    expect(TEST_WALLET_ADDRESSES[0]).not.toBe(TEST_WALLET_ADDRESSES[1]);
    for (const a of TEST_WALLET_ADDRESSES) {
      expect(a).toMatch(/^3P[1-9A-HJ-NP-Za-km-z]{33}$/);
      expect(Object.values(local.config.CONFIG.dappConfig)).not.toContain(a);
    }
  });
});
