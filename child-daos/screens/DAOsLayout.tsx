// The stack of the "Child DAOs" tab. Holding the list here keeps it polling for
// as long as the stack exists and gives the headers the DAOs' titles.
import { Stack } from 'expo-router';

import { STACK_OPTIONS } from '../../ui/stackOptions';
import { useChildDaosList } from '../hooks';
import type { ChildDao } from '../data/schemas';

/**
 * Typed loosely so the navigator's route objects fit; the id's real type is checked at run time
 * below.
 */
type RouteWithDaoId = { params?: object };

/**
 * A route parameter may be absent, a string or an array. Of ['x', 'y'] the first is taken, giving
 * 'x'; an empty array or an empty string gives undefined.
 */
function daoIdOf(route: RouteWithDaoId): string | undefined {
  const value = (route.params as { daoId?: unknown } | undefined)?.daoId;
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Gives an empty string when the id is missing, the list has not arrived or the DAO is not in it.
 * Undefined would make the header fall back to the route's name.
 */
function titleOf(list: readonly ChildDao[] | undefined, route: RouteWithDaoId): string {
  const daoId = daoIdOf(route);
  if (!daoId) return '';
  return list?.find((dao) => dao.id === daoId)?.title ?? '';
}

/**
 * The option callbacks below close over this data, so a newer list renders the stack again and
 * retitles screens already open.
 */
export function DAOsLayout() {
  const { data } = useChildDaosList();

  return (
    <Stack screenOptions={STACK_OPTIONS}>
      <Stack.Screen name="index" options={{ title: 'DAOs', headerShown: false, headerShadowVisible: false }} />
      <Stack.Screen
        name="[daoId]/index"
        options={({ route }) => ({ title: titleOf(data, route), headerShadowVisible: false })}
      />
      <Stack.Screen name="[daoId]/proposals/index" options={{ title: '', headerShown: true }} />
      <Stack.Screen
        name="[daoId]/proposals/detail/[proposalId]"
        options={({ route }) => {
          // The DAO's title goes into the back label, not the header: "Alpha" gives "Alpha /
          // Proposals", while an empty title gives plain "Back".
          const title = titleOf(data, route);
          return { title: '', headerShown: true, headerBackTitle: title ? `${title} / Proposals` : 'Back' };
        }}
      />
      <Stack.Screen name="[daoId]/rounds" options={{ title: '', headerShown: true }} />
      <Stack.Screen name="[daoId]/proposals/create" options={{ title: 'Create Proposal', headerShadowVisible: false }} />
      <Stack.Screen name="[daoId]/commit" options={{ title: '', headerShadowVisible: false }} />
      <Stack.Screen name="[daoId]/invest" options={{ title: '', headerShadowVisible: false }} />
      <Stack.Screen name="[daoId]/undo-commit" options={{ title: '', headerShadowVisible: false }} />
      <Stack.Screen name="[daoId]/undo-invest" options={{ title: '', headerShadowVisible: false }} />
      {/* Titled as their pages are, so no header ever shows a route name. */}
      <Stack.Screen name="[daoId]/exit" options={{ title: 'Exit DAO' }} />
      <Stack.Screen name="[daoId]/debug-invest" options={{ title: 'Debug Invest Screen' }} />
      <Stack.Screen name="create-instructions" options={{ title: 'Start New Child DAO' }} />
      <Stack.Screen name="[daoId]/proposals/create-instructions" options={{ title: 'Create New Proposal' }} />
    </Stack>
  );
}

export default DAOsLayout;
