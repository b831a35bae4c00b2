// The shape of one deployment's values. Each deployment is a data module of
// its own beside this one, compiled into the bundle; nothing is read at run time.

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

/** The token ids of the configuration record. */
export const TOKEN_ID_KEYS = ['ORX', 'USDT', 'XTN'] as const;
export type TokenIdKey = (typeof TOKEN_ID_KEYS)[number];

/** Every asset id a deployment supplies: the record's tokens and UNIT0, whose descriptor alone uses it. */
export type AssetIdKey = TokenIdKey | 'UNIT0';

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

export type DeploymentSettings = {
  readonly baseAddresses: Readonly<Record<BaseAddressName, string>>;
  readonly dapps: Readonly<Record<DappAddressKey, string>>;
  /** Each asset id once; the XTN descriptor and the record's TOKEN_IDS.XTN share one value. */
  readonly assetIds: Readonly<Record<AssetIdKey, string>>;
};

/** A value the deployer has not supplied yet. */
export const UNSET = '';
