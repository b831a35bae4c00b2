import { router } from 'expo-router';

export type DaoAction = 'commit' | 'invest' | 'undo-commit' | 'undo-invest' | 'exit';

/** Opens one of the DAO's action screens; the id goes in as a route parameter, never spliced into the path. */
export function openDaoAction(daoId: string, action: DaoAction) {
  router.push({ pathname: `/(tabs)/child/[daoId]/${action}`, params: { daoId } });
}
