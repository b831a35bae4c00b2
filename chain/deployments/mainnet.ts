// Waves mainnet. Only the public node and explorer are known here: the DAO's
// own contracts, tokens and hosts must be filled in before a mainnet bundle
// opens (until then it shows the settings that are missing and signs nothing).
// Addresses are chain-"W" addresses, asset ids Base58, hosts https without a
// trailing "/". `npm run check:deployment` names whatever is still unset or malformed.
import { UNSET, type DeploymentSettings } from './types';

export const MAINNET: DeploymentSettings = {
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
  assetIds: { ORX: UNSET, USDT: UNSET, XTN: UNSET, UNIT0: UNSET },
};
