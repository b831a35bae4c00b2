// A DAO's phase follows from its heights alone; every child DAO screen and the
// proposal screens use these tests, so a cancelled DAO is never taken for a campaign.
type Heights = { readonly start_height: number; readonly cancel_height: number };

export type ChildDaoPhase = 'live' | 'campaign' | 'cancelled';

export function isLiveDao(dao: Heights): boolean {
  return dao.start_height > 0;
}

export function isCampaignDao(dao: Heights): boolean {
  return dao.cancel_height <= 0 && dao.start_height <= 0;
}

export function isCancelledDao(dao: Heights): boolean {
  return dao.cancel_height > 0 && dao.start_height <= 0;
}

export function getDaoPhase(dao: Heights): ChildDaoPhase {
  if (isLiveDao(dao)) return 'live';
  return isCampaignDao(dao) ? 'campaign' : 'cancelled';
}
