// Shared setup for every unit and component test.
import '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

// The two device stores are the in-memory ones of the test kit in every test;
// a test of a real module opts out with `jest.unmock(<module name>)`.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () => require('./kit/deviceStores').asyncStorageModule);
jest.mock('expo-secure-store', () => require('./kit/deviceStores').secureStoreModule);
/* eslint-enable @typescript-eslint/no-require-imports */
