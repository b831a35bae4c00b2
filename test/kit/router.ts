// Router stand-ins for screen tests. Install one in the test file (Jest lifts
// the call above the imports, so its factory requires):
//   jest.mock('expo-router', () => require('<kit>/router').routeMock);        // params, back
//   jest.mock('expo-router', () => require('<kit>/router').rewardsRouteMock); // headers, goBack
//   jest.mock('expo-router', () => require('<kit>/router').recordingRouter()); // the real module, pushes recorded

/** Route state of a screen under test: its params and the back press. */
export const routeState = { params: {} as Record<string, string>, back: jest.fn() };

export const routeMock = {
  useLocalSearchParams: () => routeState.params,
  useRouter: () => ({ back: routeState.back, push: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  // The screen under test is the one shown.
  useIsFocused: () => true,
};

/** The rewards screens' router: pushes, backs, and the stack headers they configured. */
export const rewardsRoute = { push: jest.fn(), back: jest.fn(), goBack: jest.fn(), headers: [] as object[] };

export const rewardsRouteMock = {
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ push: rewardsRoute.push, back: rewardsRoute.back, replace: jest.fn(), canGoBack: () => true }),
  useNavigation: () => ({ goBack: rewardsRoute.goBack }),
  Stack: {
    Screen: ({ options }: { options: object }) => {
      rewardsRoute.headers.push(options);
      return null;
    },
  },
};

export function resetRewardsRoute(): void {
  rewardsRoute.push.mockReset();
  rewardsRoute.back.mockReset();
  rewardsRoute.goBack.mockReset();
  rewardsRoute.headers.length = 0;
}

/** Where the screens asked to go: the router's pushes and replaces, recorded. */
export const pushed: string[] = [];

/** The real expo-router module with `useRouter` recording pushes. */
export function recordingRouter() {
  const actual = jest.requireActual('expo-router');
  const router = { push: (path: string) => pushed.push(path), back: () => undefined, replace: (path: string) => pushed.push(path) };
  return { ...actual, useRouter: () => router };
}
