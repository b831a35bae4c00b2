// Router stand-ins for the rewards screens; `jest.mock('expo-router', () => require(<this>).routeMock)`.
export const rewardsRoute = { push: jest.fn(), back: jest.fn(), goBack: jest.fn(), headers: [] as object[] };

export const routeMock = {
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ push: rewardsRoute.push, back: rewardsRoute.back, replace: jest.fn(), canGoBack: () => true }),
  useNavigation: () => ({ goBack: rewardsRoute.goBack }),
  Stack: {
    // Renders nothing and appends its options on each render, so one screen can leave several
    // equal entries; look for a matching entry instead of counting them.
    Screen: ({ options }: { options: object }) => {
      rewardsRoute.headers.push(options);
      return null;
    },
  },
};
