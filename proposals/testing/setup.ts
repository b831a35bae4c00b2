// Import first in a proposal screen test: it puts the in-memory device stores
// in place of the real modules, so wallets can be stored for the screens.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () => require('../../wallet/testing/fakes').asyncStorageModule);
jest.mock('expo-secure-store', () => require('../../wallet/testing/fakes').secureStoreModule);
/* eslint-enable @typescript-eslint/no-require-imports */
