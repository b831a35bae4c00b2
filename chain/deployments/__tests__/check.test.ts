/*
 * Runs deploymentProblems over the two shipped deployment modules and over copies of the local one
 * with a single value spoiled. The malformed cases build on LOCAL because, as the first test
 * establishes, it has no problems of its own once loopback is allowed. Expectations hold the full
 * text of a problem, so rewording a reason in the check breaks them.
 */
import { deploymentProblems } from '../check';
import { LOCAL } from '../local';
import { MAINNET } from '../mainnet';
import type { DeploymentSettings } from '../types';

/**
 * Merges the patch group by group into new objects, so the shared LOCAL stays unchanged and an
 * omitted group keeps its local values.
 */
function withValues(patch: {
  baseAddresses?: Partial<DeploymentSettings['baseAddresses']>;
  dapps?: Partial<DeploymentSettings['dapps']>;
  assetIds?: Partial<DeploymentSettings['assetIds']>;
}): DeploymentSettings {
  return {
    baseAddresses: { ...LOCAL.baseAddresses, ...patch.baseAddresses },
    dapps: { ...LOCAL.dapps, ...patch.dapps },
    assetIds: { ...LOCAL.assetIds, ...patch.assetIds },
  };
}

describe('the deployment check', () => {
  it('passes the local stand-in only where loopback http is allowed', () => {
    expect(deploymentProblems(LOCAL, { allowLoopback: true })).toEqual([]);
    // The flag defaults to false, and the other local hosts are then reported too, hence toContain
    // instead of an exact list.
    expect(deploymentProblems(LOCAL)).toContain('CONFIG.NODE_URL (not https: "http://127.0.0.1:6869")');
  });

  it('names every value mainnet leaves unset, XTN and UNIT0 ids included', () => {
    const problems = deploymentProblems(MAINNET);
    expect(problems).toEqual(expect.arrayContaining(['CONFIG.dappConfig.TOKEN_IDS.XTN', 'UNIT0_ID']));
    expect(problems).not.toContain('CONFIG.NODE_URL');
    expect(problems).not.toContain('EXPLORER_URL');
    // 8 hosts, 12 dApps and 4 asset ids
    expect(problems).toHaveLength(24);
  });

  // A testnet address ("T"), a transaction id in place of an address, and so on.
  it.each([
    [{ baseAddresses: { FORUM_URL: 'forum.example.org' } }, 'FORUM_URL (not an address: "forum.example.org")'],
    [{ baseAddresses: { FORUM_URL: 'https://example.org/forum/' } }, 'FORUM_URL (ends in "/": "https://example.org/forum/")'],
    [{ baseAddresses: { FORUM_URL: 'http://example.org' } }, 'FORUM_URL (not https: "http://example.org")'],
    [{ baseAddresses: { FORUM_URL: 'https://example.org?x=1' } }, 'FORUM_URL (has a query or fragment: "https://example.org?x=1")'],
    [
      { dapps: { STAKER_ADDRESS: '3MsgzbtRg8NEkbTcHBywtwTdCe9BRxMQo5T' } },
      'CONFIG.dappConfig.STAKER_ADDRESS (not an address of chain W: "3MsgzbtRg8NEkbTcHBywtwTdCe9BRxMQo5T")',
    ],
    [
      { dapps: { STAKER_ADDRESS: LOCAL.assetIds.ORX } },
      `CONFIG.dappConfig.STAKER_ADDRESS (not a Waves address: "${LOCAL.assetIds.ORX}")`,
    ],
    [{ dapps: { STAKER_ADDRESS: '3P0OIl' } }, 'CONFIG.dappConfig.STAKER_ADDRESS (not a Waves address: "3P0OIl")'],
    [
      { assetIds: { XTN: LOCAL.dapps.CONFIG_ADDRESS } },
      `CONFIG.dappConfig.TOKEN_IDS.XTN (not a Base58 asset id: "${LOCAL.dapps.CONFIG_ADDRESS}")`,
    ],
    [{ assetIds: { UNIT0: 'WAVES' } }, 'UNIT0_ID (not a Base58 asset id: "WAVES")'],
  ])('names a malformed value: %j', (patch, problem) => {
    expect(deploymentProblems(withValues(patch), { allowLoopback: true })).toEqual([problem]);
  });
});
