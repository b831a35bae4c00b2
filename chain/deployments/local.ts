// The local stand-in (devnet/), on one loopback host. The addresses and ids
// come from the fixed seeds in devnet/test-accounts.ts (chain "W"), written out so the
// app never derives anything at run time; a unit test checks the two agree.
import type { DeploymentSettings } from './types';

const HOST = 'http://127.0.0.1:6869';

export const LOCAL: DeploymentSettings = {
  baseAddresses: {
    'CONFIG.NODE_URL': HOST,
    'CONFIG.MOBILE_API_URL': `${HOST}/api/mobile`,
    'CONFIG.GET_WAVES_URL': `${HOST}/get-waves`,
    EXPLORER_URL: `${HOST}/explorer`,
    WEB_APP_URL: `${HOST}/webapp`,
    ASSET_LOGO_BASE_URL: `${HOST}/logos`,
    KEEPER_WALLET_STORE_URL: `${HOST}/keeper-wallet`,
    FORUM_URL: `${HOST}/forum`,
    WHITE_PAPER_URL: `${HOST}/whitepaper`,
    PUZZLE_SWAP_API_URL: `${HOST}/swap`,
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
  assetIds: {
    ORX: '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A',
    USDT: 'FtmUpZvMtk7Wi2peMJccuJ81EHyiTKUaVu1pJKsMok8k',
    XTN: 'CSMf1HTKoCtVJ3TUgoRs5C9xtkY4GKMRmD1RhSjchhvk',
    UNIT0: 'F4htJUGRMZV9NDD3pPrRn2zkR6H2eWBZry2pwwxtQwso',
  },
};
