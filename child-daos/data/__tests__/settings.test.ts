/*
 * Pins the local stream map and pinned ids to the seed addresses.
 */
import { CONFIG } from '../../../chain/config';
import { CHILD_DAO_ADDRESSES } from '../../../devnet/child-dao-seeds';
import { PINNED_CHILD_DAO_IDS, streamTargetAddressToChildDaoId } from '../settings';

describe('the local child DAO settings', () => {
  it('are the stand-in seeds’ addresses', () => {
    // Spreading the entries checks insertion order too; the first target maps to a different
    // address, the second to itself.
    expect([...streamTargetAddressToChildDaoId.entries()]).toEqual([
      [CHILD_DAO_ADDRESSES.liveOpenStream, CHILD_DAO_ADDRESSES.openStreamTarget],
      [CHILD_DAO_ADDRESSES.liveCappedStream, CHILD_DAO_ADDRESSES.liveCappedStream],
    ]);
    expect(PINNED_CHILD_DAO_IDS).toEqual([CONFIG.dappConfig.WAVES_DAO_ADDRESS, CHILD_DAO_ADDRESSES.liveCappedStream]);
  });
});
