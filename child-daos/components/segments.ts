// The list screen's two segments. The cached list is never reordered: each
// segment is a new array in the server's order with the pinned DAOs moved to
// its front.
import { isCampaignDao, isLiveDao } from '../data/phase';
import type { ChildDao } from '../data/schemas';

export type DaoSegment = 'live' | 'campaigns';

export function inSegment(dao: ChildDao, segment: DaoSegment): boolean {
  return segment === 'live' ? isLiveDao(dao) : isCampaignDao(dao);
}

/** The segment's DAOs, pinned ids first in their order (a pinned DAO not in the segment leaves no gap). */
export function arrangeSegment(
  list: readonly ChildDao[] | undefined,
  segment: DaoSegment,
  pinnedIds: readonly string[],
): ChildDao[] {
  if (!list) return [];
  const rest = list.filter((dao) => inSegment(dao, segment));
  const pinned: ChildDao[] = [];
  for (const id of pinnedIds) {
    const index = rest.findIndex((dao) => dao.id === id);
    if (index >= 0) pinned.push(...rest.splice(index, 1));
  }
  return [...pinned, ...rest];
}

export function countSegment(list: readonly ChildDao[] | undefined, segment: DaoSegment): number {
  return list ? list.filter((dao) => inSegment(dao, segment)).length : 0;
}
