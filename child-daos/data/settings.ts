// Deployment values of the child DAO screens. Local values are the stand-in's
// (chain-"W" addresses from fixed seeds); mainnet's are not known to this
// project and stay empty, which leaves the table without rows.
import { CONFIG, DEPLOYMENT } from '../../chain/config';

const LOCAL = {
  /** Paid an open-ended stream at another address. */
  openStreamDao: '3PFuNSkRDnMEkpizjfNZs7PEXQyBseHdkD1',
  openStreamTarget: '3P4DMZqxrCAakKGYZPcGsYpjYiENvnufafn',
  /** Its own stream target; the second pinned DAO. */
  selfStreamDao: '3P6Zmn95DBQfoL67L6ctPxbFdjdRschw46f',
};

const MAINNET = { openStreamDao: '', openStreamTarget: '', selfStreamDao: '' };

const VALUES = DEPLOYMENT === 'local' ? LOCAL : MAINNET;

function rows(entries: [string, string][]): ReadonlyMap<string, string> {
  return new Map(entries.filter(([daoId, target]) => daoId !== '' && target !== ''));
}

/** From a child DAO's id to the target of the stream the Waves DAO pays it. */
export const streamTargetAddressToChildDaoId: ReadonlyMap<string, string> = rows([
  [VALUES.openStreamDao, VALUES.openStreamTarget],
  [VALUES.selfStreamDao, VALUES.selfStreamDao],
]);

/** The list's pinned DAOs, in order: the Waves DAO, then the DAO that is its own stream target. */
export const PINNED_CHILD_DAO_IDS: readonly string[] = Object.freeze(
  [CONFIG.dappConfig.WAVES_DAO_ADDRESS, VALUES.selfStreamDao].filter((id) => id !== ''),
);
