// Deployment settings, compiled into the bundle. The deployment is chosen when
// the bundle is built (EXPO_PUBLIC_DEPLOYMENT is inlined by the Expo bundler);
// the app reads no file or variable at run time.
//
// Each deployment's values are a data module in chain/deployments/. Values this
// project does not know for mainnet stay empty and are named in MISSING_SETTINGS,
// so the shell can show them instead of letting anything be signed against a
// made-up address.

import { deploymentProblems } from './deployments/check';
import { LOCAL } from './deployments/local';
import { MAINNET } from './deployments/mainnet';
import {
  DAPP_ADDRESS_KEYS,
  TOKEN_ID_KEYS,
  type BaseAddressName,
  type DappAddressKey,
  type TokenIdKey,
} from './deployments/types';

export { DAPP_ADDRESS_KEYS, TOKEN_ID_KEYS };
export type { BaseAddressName, DappAddressKey, TokenIdKey };

export type Deployment = 'local' | 'mainnet';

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
  dappConfig: {
    ...SETTINGS.dapps,
    TOKEN_IDS: { ORX: SETTINGS.assetIds.ORX, USDT: SETTINGS.assetIds.USDT, XTN: SETTINGS.assetIds.XTN },
  },
});

export const WEB_APP_URL = BASE_ADDRESSES.WEB_APP_URL;
export const ASSET_LOGO_BASE_URL = BASE_ADDRESSES.ASSET_LOGO_BASE_URL;
export const KEEPER_WALLET_STORE_URL = BASE_ADDRESSES.KEEPER_WALLET_STORE_URL;
export const FORUM_URL = BASE_ADDRESSES.FORUM_URL;
export const WHITE_PAPER_URL = BASE_ADDRESSES.WHITE_PAPER_URL;
export const PUZZLE_SWAP_API_URL = BASE_ADDRESSES.PUZZLE_SWAP_API_URL;
export const EXPLORER_URL = BASE_ADDRESSES.EXPLORER_URL;
/** UNIT0's asset id; only its descriptor uses it. */
export const UNIT0_ID = SETTINGS.assetIds.UNIT0;

function listMissing(): string[] {
  const missing: string[] = [];
  if (!knownDeployment) {
    missing.push(`EXPO_PUBLIC_DEPLOYMENT (built as "${requestedDeployment}"; expected "local" or "mainnet")`);
  }
  return [...missing, ...deploymentProblems(SETTINGS, { allowLoopback: DEPLOYMENT === 'local' })];
}

/** Names of the settings left unset (or malformed, with the reason) in this bundle; empty when it is complete. */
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
