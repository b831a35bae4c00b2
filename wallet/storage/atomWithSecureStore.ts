import { deleteSecret, readSecret, SECRET_STORE_NAME, writeSecret, type SecretStoreOptions } from './secretStore';
import { makeStorageCell, type StorageBackend, type StorageCell } from './storageCell';

/** Writing this marker puts a secure-store cell back to its initial value and removes its key. */
export const RESET: unique symbol = Symbol('atomWithSecureStore.RESET');

export type SecureStoreCell<T> = StorageCell<T, typeof RESET>;

export type SecureStoreCellOptions<T> = {
  serialize?: (value: T) => string;
  deserialize?: (text: string) => T;
  secureStoreOptions?: SecretStoreOptions;
};

/** A cell over the secure store. It has no trace log: its values are secrets. */
export function atomWithSecureStore<T>(
  key: string,
  initial: T,
  options: SecureStoreCellOptions<T> = {},
): SecureStoreCell<T> {
  const storeOptions = options.secureStoreOptions ?? ({} as SecretStoreOptions);
  const backend: StorageBackend = {
    name: SECRET_STORE_NAME,
    holdsSecrets: true,
    getItem: (itemKey) => readSecret(itemKey, storeOptions),
    setItem: (itemKey, text) => writeSecret(itemKey, text, storeOptions),
    removeItem: (itemKey) => deleteSecret(itemKey, storeOptions),
  };
  return makeStorageCell(backend, key, initial, RESET, {
    serialize: options.serialize,
    deserialize: options.deserialize,
  });
}
