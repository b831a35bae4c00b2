import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  makeStorageCell,
  type StorageBackend,
  type StorageCell,
  type StorageCellOptions,
} from './storageCell';

/** Writing this marker puts a plain-store cell back to its initial value and removes its key. */
export const RESET: unique symbol = Symbol('atomWithAsyncStore.RESET');

export type AsyncStoreCell<T> = StorageCell<T, typeof RESET>;

export type AsyncStoreOptions<T> = StorageCellOptions<T>;

const plainStore: StorageBackend = {
  name: 'AsyncStorage',
  holdsSecrets: false,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, text) => AsyncStorage.setItem(key, text),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** A cell over the plain key-value store; never use it for secrets. */
export function atomWithAsyncStore<T>(key: string, initial: T, options?: AsyncStoreOptions<T>): AsyncStoreCell<T> {
  return makeStorageCell(plainStore, key, initial, RESET, options);
}
