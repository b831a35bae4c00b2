// Every poll of the app, in milliseconds, in one place. A read that has no
// row here is read once and then kept until an action or the member refreshes
// it. The public node limits each IP (17 whole-address reads a minute, one
// evaluation per 6 s), so a new row is a cost to weigh.
export const REFRESH_INTERVALS = Object.freeze({
  /** An address's WAVES balance (each mounted reader's own timer) and its asset balances by id. */
  balances: 10_000,
  /** Every asset an address holds (a whole-address read, so it polls slowly), while the balances screen is shown. */
  assetBalancesList: 100_000,
  /** Chain height and the last block header, so block dates do not drift while the app stays open. */
  chainHeight: 60_000,
  /** The child DAO list from the mobile API; it counts as stale after half of this. */
  childDaoList: 60_000,
  /** The member's position in the child DAO shown (an evaluation on the children dApp). */
  childDaoPosition: 10_000,
  /** The project figures of the child DAO shown (the mobile API's raw list). */
  childDaoProjectInfo: 10_000,
  /** The funding streams, derived again from the cached stream entries and height. */
  childDaoStreams: 60_000,
  /** The Mother DAO's proposal lists; stale after half of this. */
  motherProposals: 60_000,
  /** One Mother DAO proposal, picked again out of the cached lists (no request of its own). */
  motherProposalDetails: 60_000,
  /**
   * The member's vote on the Mother DAO proposal shown, while it is in voting:
   * two single-key reads, outside the whole-address limit.
   */
  motherVoteStatus: 1_000,
  /** One child DAO's proposal list; stale after half of this. */
  childProposals: 60_000,
  /** One child proposal, picked again out of the cached list (no request of its own). */
  childProposalDetails: 30_000,
  /**
   * The status of the transactions sent in the last 3 minutes and not yet
   * confirmed: one request for all of them, outside the whole-address limit.
   */
  transactionStatus: 5_000,
});
