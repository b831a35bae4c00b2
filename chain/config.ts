// Deployment settings, compiled into the bundle. The deployment is chosen when
// the bundle is built (EXPO_PUBLIC_DEPLOYMENT is inlined by the Expo bundler);
// the app reads no file or variable at run time.
//
// Values this project does not know for mainnet stay empty and are named in
// MISSING_SETTINGS, so the shell can show them instead of letting anything be
// signed against a made-up address.

export type Deployment = 'local' | 'mainnet';

export const DAPP_ADDRESS_KEYS = [
  'CONFIG_ADDRESS',
  'STAKER_ADDRESS',
  'VOTING_ADDRESS',
  'CHILDREN_VOTING_ADDRESS',
  'MINTER_ADDRESS',
  'CHILDREN_ADDRESS',
  'CHILDREN_MAIN_ADDRESS',
  'VOTING_REWARDS_ADDRESS',
  'WAVES_DAO_ADDRESS',
  'SWAP_EXCHANGE_CONTRACT_ADDRESS',
  'TREASURY_ADDRESS',
  'VOTING_POWER_MAIN',
] as const;
export type DappAddressKey = (typeof DAPP_ADDRESS_KEYS)[number];

export const TOKEN_ID_KEYS = ['ORX', 'USDT', 'XTN'] as const;
export type TokenIdKey = (typeof TOKEN_ID_KEYS)[number];

export type DappConfig = Readonly<Record<DappAddressKey, string>> & {
  readonly TOKEN_IDS: Readonly<Record<TokenIdKey, string>>;
};

export type AppConfig = {
  readonly NODE_URL: string;
  readonly CHAIN_ID: 'W';
  readonly BLOCK_SECONDS: 60;
  readonly PRECISION_BASE: 1000;
  readonly MOBILE_API_URL: string;
  readonly GET_WAVES_URL: string;
  readonly dappConfig: DappConfig;
  readonly fees: { readonly INVOKE_SCRIPT: 500000 };
  readonly wavesExplorerApi: {
    readonly tx: (id: string) => string;
    readonly asset: (id: string) => string;
  };
  readonly socialNetworks: { readonly twitter: string; readonly telegram: string; readonly forum: string };
};

/** Every base address that differs by deployment, by its setting name. */
export type BaseAddressName =
  | 'CONFIG.NODE_URL'
  | 'CONFIG.MOBILE_API_URL'
  | 'CONFIG.GET_WAVES_URL'
  | 'EXPLORER_URL'
  | 'WEB_APP_URL'
  | 'ASSET_LOGO_BASE_URL'
  | 'KEEPER_WALLET_STORE_URL'
  | 'FORUM_URL'
  | 'WHITE_PAPER_URL'
  | 'PUZZLE_SWAP_API_URL';

type DeploymentSettings = {
  readonly baseAddresses: Readonly<Record<BaseAddressName, string>>;
  readonly dapps: Readonly<Record<DappAddressKey, string>>;
  readonly tokenIds: Readonly<Record<TokenIdKey, string>>;
};

// The stand-in serves every local address from one loopback host.
const LOCAL_HOST = 'http://127.0.0.1:6869';

// Addresses derived from the fixed seeds in devnet/seeds.ts (chain "W"); kept
// as literals so the app never derives anything at run time.
const LOCAL: DeploymentSettings = {
  baseAddresses: {
    'CONFIG.NODE_URL': LOCAL_HOST,
    'CONFIG.MOBILE_API_URL': `${LOCAL_HOST}/api/mobile`,
    'CONFIG.GET_WAVES_URL': `${LOCAL_HOST}/get-waves`,
    EXPLORER_URL: `${LOCAL_HOST}/explorer`,
    WEB_APP_URL: `${LOCAL_HOST}/webapp`,
    ASSET_LOGO_BASE_URL: `${LOCAL_HOST}/logos`,
    KEEPER_WALLET_STORE_URL: `${LOCAL_HOST}/keeper-wallet`,
    FORUM_URL: `${LOCAL_HOST}/forum`,
    WHITE_PAPER_URL: `${LOCAL_HOST}/whitepaper`,
    PUZZLE_SWAP_API_URL: `${LOCAL_HOST}/swap`,
  },
  dapps: {
    CONFIG_ADDRESS: '3PFa7sayXLLpPqydDYdVmay5p5tgXpQLSBG',
    STAKER_ADDRESS: '3P7NPVFZYp6pYoUazJsLNpsGHttWLrMW7Jj',
    VOTING_ADDRESS: '3P3Unz8yPzN5oLZjCc7vzSUqNZYaPshGthV',
    CHILDREN_VOTING_ADDRESS: '3P5V2hTebsbMgmpmqCWvX6J8DCLYKHiEnQA',
    MINTER_ADDRESS: '3PBbZL1AvvKsrEx2iy6Y5ftK3fyi5t8rdQY',
    CHILDREN_ADDRESS: '3PNbMeBbUUMLhgBEGL6Y4rdevqkSRDFmoHp',
    CHILDREN_MAIN_ADDRESS: '3PNU6XNMStTqSLQzmsPWeVdSKnKEBsQkj4S',
    VOTING_REWARDS_ADDRESS: '3P4mRZj2sxzw2dbr124JzcWXQat8ScYx11J',
    WAVES_DAO_ADDRESS: '3PPy9wgSbQMomEk2LF3Tobk1jQ9GTqB4UvA',
    SWAP_EXCHANGE_CONTRACT_ADDRESS: '3P7fQU5uvJ7jUxNgn8T5RGitmqVWbC5hzzV',
    TREASURY_ADDRESS: '3P4jYY8cCLUCKM3HycGPvQRjb47ujANskJN',
    VOTING_POWER_MAIN: '3PEvwEp8ETsSpoP9xeVjdNxKobCLaYUhxBL',
  },
  tokenIds: {
    ORX: '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A',
    USDT: 'FtmUpZvMtk7Wi2peMJccuJ81EHyiTKUaVu1pJKsMok8k',
    // Same value as the XTN asset descriptor's id.
    XTN: 'CSMf1HTKoCtVJ3TUgoRs5C9xtkY4GKMRmD1RhSjchhvk',
  },
};

const UNSET = '';

// Only the public node and explorer are known here; the DAO's own contracts,
// tokens and hosts must be supplied before a mainnet bundle can be used.
const MAINNET: DeploymentSettings = {
  baseAddresses: {
    'CONFIG.NODE_URL': 'https://nodes.wavesnodes.com',
    'CONFIG.MOBILE_API_URL': UNSET,
    'CONFIG.GET_WAVES_URL': UNSET,
    EXPLORER_URL: 'https://wavesexplorer.com',
    WEB_APP_URL: UNSET,
    ASSET_LOGO_BASE_URL: UNSET,
    KEEPER_WALLET_STORE_URL: UNSET,
    FORUM_URL: UNSET,
    WHITE_PAPER_URL: UNSET,
    PUZZLE_SWAP_API_URL: UNSET,
  },
  dapps: {
    CONFIG_ADDRESS: UNSET,
    STAKER_ADDRESS: UNSET,
    VOTING_ADDRESS: UNSET,
    CHILDREN_VOTING_ADDRESS: UNSET,
    MINTER_ADDRESS: UNSET,
    CHILDREN_ADDRESS: UNSET,
    CHILDREN_MAIN_ADDRESS: UNSET,
    VOTING_REWARDS_ADDRESS: UNSET,
    WAVES_DAO_ADDRESS: UNSET,
    SWAP_EXCHANGE_CONTRACT_ADDRESS: UNSET,
    TREASURY_ADDRESS: UNSET,
    VOTING_POWER_MAIN: UNSET,
  },
  tokenIds: { ORX: UNSET, USDT: UNSET, XTN: UNSET },
};

// Written out as `process.env.EXPO_PUBLIC_DEPLOYMENT` so the bundler inlines it.
const requestedDeployment = process.env.EXPO_PUBLIC_DEPLOYMENT || 'mainnet';
const knownDeployment = requestedDeployment === 'local' || requestedDeployment === 'mainnet';

export const DEPLOYMENT: Deployment = requestedDeployment === 'local' ? 'local' : 'mainnet';

const SETTINGS = DEPLOYMENT === 'local' ? LOCAL : MAINNET;

/**
 * Whether node requests are paced to the public pool's per-IP limits: always
 * on mainnet; a local build only when built with EXPO_PUBLIC_NODE_LIMITS=public.
 */
export const NODE_LIMITS: 'public' | 'none' =
  DEPLOYMENT === 'mainnet' || process.env.EXPO_PUBLIC_NODE_LIMITS === 'public' ? 'public' : 'none';

function deepFreeze<T extends object>(value: T): T {
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key];
    if (member && typeof member === 'object') deepFreeze(member);
  }
  return Object.freeze(value);
}

export const BASE_ADDRESSES: Readonly<Record<BaseAddressName, string>> = deepFreeze({ ...SETTINGS.baseAddresses });

const explorerBase = BASE_ADDRESSES.EXPLORER_URL;

export const CONFIG: AppConfig = deepFreeze({
  // base record
  wavesExplorerApi: {
    // The id is encoded so an odd value cannot change the link's path.
    tx: (id: string) => `${explorerBase}/tx/${encodeURIComponent(id)}`,
    asset: (id: string) => `${explorerBase}/assets/${encodeURIComponent(id)}`,
  },
  socialNetworks: { twitter: '...', telegram: '...', forum: '...' },
  fees: { INVOKE_SCRIPT: 500000 },
  // production record
  NODE_URL: BASE_ADDRESSES['CONFIG.NODE_URL'],
  CHAIN_ID: 'W',
  BLOCK_SECONDS: 60,
  PRECISION_BASE: 1000,
  MOBILE_API_URL: BASE_ADDRESSES['CONFIG.MOBILE_API_URL'],
  GET_WAVES_URL: BASE_ADDRESSES['CONFIG.GET_WAVES_URL'],
  dappConfig: { ...SETTINGS.dapps, TOKEN_IDS: { ...SETTINGS.tokenIds } },
});

export const WEB_APP_URL = BASE_ADDRESSES.WEB_APP_URL;
export const ASSET_LOGO_BASE_URL = BASE_ADDRESSES.ASSET_LOGO_BASE_URL;
export const KEEPER_WALLET_STORE_URL = BASE_ADDRESSES.KEEPER_WALLET_STORE_URL;
export const FORUM_URL = BASE_ADDRESSES.FORUM_URL;
export const WHITE_PAPER_URL = BASE_ADDRESSES.WHITE_PAPER_URL;
export const PUZZLE_SWAP_API_URL = BASE_ADDRESSES.PUZZLE_SWAP_API_URL;
export const EXPLORER_URL = BASE_ADDRESSES.EXPLORER_URL;

function listMissing(): string[] {
  const missing: string[] = [];
  if (!knownDeployment) {
    missing.push(`EXPO_PUBLIC_DEPLOYMENT (built as "${requestedDeployment}"; expected "local" or "mainnet")`);
  }
  for (const [name, value] of Object.entries(BASE_ADDRESSES)) if (!value) missing.push(name);
  for (const key of DAPP_ADDRESS_KEYS) if (!CONFIG.dappConfig[key]) missing.push(`CONFIG.dappConfig.${key}`);
  for (const key of TOKEN_ID_KEYS) {
    if (!CONFIG.dappConfig.TOKEN_IDS[key]) missing.push(`CONFIG.dappConfig.TOKEN_IDS.${key}`);
  }
  return missing;
}

/** Names of the settings left unset in this bundle; empty when it is complete. */
export const MISSING_SETTINGS: string[] = listMissing();

/** A dApp's address; throws rather than hand out an unset one. */
export function dappAddress(key: DappAddressKey): string {
  const value = CONFIG.dappConfig[key];
  if (!value) throw new Error(`The setting CONFIG.dappConfig.${key} is not set in this build`);
  return value;
}

/** A token's asset id; throws rather than hand out an unset one. */
export function tokenId(key: TokenIdKey): string {
  const value = CONFIG.dappConfig.TOKEN_IDS[key];
  if (!value) throw new Error(`The setting CONFIG.dappConfig.TOKEN_IDS.${key} is not set in this build`);
  return value;
}
