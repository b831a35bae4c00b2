// Route state for screens under test; `jest.mock('expo-router', () => require(<this>).routeMock)`.
export const routeState = { params: {} as Record<string, string>, back: jest.fn() };

export const routeMock = {
  useLocalSearchParams: () => routeState.params,
  useRouter: () => ({ back: routeState.back, push: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  // The screen under test is the one shown.
  useIsFocused: () => true,
};
