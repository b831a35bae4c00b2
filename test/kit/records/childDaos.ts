// Child DAO records as the mobile API and the node send them, with overrides
// per test, and the ids of the local deployment's pinned and streamed DAOs.
import { PINNED_CHILD_DAO_IDS, streamTargetAddressToChildDaoId } from '../../../child-daos/data/settings';
import { addressOf } from '../wallets';

const streamRows = [...streamTargetAddressToChildDaoId.entries()];
const selfStream = streamRows.find(([dao, target]) => dao === target);
const otherStream = streamRows.find(([dao, target]) => dao !== target);
if (!selfStream || !otherStream) throw new Error('the local stream table should have its two rows');

export const IDS = {
  /** The first pinned DAO (the Waves DAO's address). */
  pinnedFirst: PINNED_CHILD_DAO_IDS[0],
  /** The second pinned DAO, its own stream target. */
  pinnedSecond: PINNED_CHILD_DAO_IDS[1],
  /** A DAO paid a stream at another address. */
  otherStream: otherStream[0],
  otherStreamTarget: otherStream[1],
  a: addressOf('fixture child dao a'),
  b: addressOf('fixture child dao b'),
  c: addressOf('fixture child dao c'),
  d: addressOf('fixture child dao d'),
};

export type RawDao = Record<string, unknown> & { id: string; title: string };

/** The DAO of the position action screens. */
export const DAO_ID = addressOf('screen fixture dao');

/** A campaign unless the overrides give it a start or a cancel height. */
export function rawDao(overrides: Partial<RawDao> & { id: string; title: string }): RawDao {
  return {
    description: `About ${overrides.title}`,
    create_height: 10,
    cancel_height: 0,
    start_height: 0,
    investments_required: 100_00000000,
    skin_required: 1000_00000000,
    ...overrides,
  };
}

export type StreamEntry = { key: string; type: string; value: number | boolean | string };

export function streamEntries(
  target: string,
  fields: { perBlock: number; start: number; claimed?: number; max?: number },
): StreamEntry[] {
  const entries: StreamEntry[] = [
    { key: `${target}_wavelets_per_block`, type: 'integer', value: fields.perBlock },
    { key: `${target}_start_height`, type: 'integer', value: fields.start },
    { key: `${target}wavelets_claimed`, type: 'integer', value: fields.claimed ?? 0 },
  ];
  if (fields.max !== undefined) entries.push({ key: `${target}_max_claimable`, type: 'integer', value: fields.max });
  return entries;
}

/** A campaign with its investment and skin figures, the action screens' DAO unless overridden. */
export function campaignDao(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: DAO_ID,
    title: 'Fixture Campaign',
    description: 'A campaign',
    create_height: 100,
    cancel_height: 0,
    start_height: 0,
    investments_token: 'WAVES',
    investments_required: 100_000_000_000,
    investments_total: 0,
    skin_required: 100_000_000_000,
    skin_total: 0,
    ...overrides,
  };
}
