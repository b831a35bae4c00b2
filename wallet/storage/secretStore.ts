/*
 * Passes reads, writes and deletes of string secrets to expo-secure-store with the caller's
 * options; a missing entry reads as null, and a failed call rejects to the caller, since nothing
 * is caught here.
 */
import * as SecureStore from 'expo-secure-store';

// The device's keychain / keystore. Only the secure-store cell uses this module.

export type SecretStoreOptions = SecureStore.SecureStoreOptions;

export const SECRET_STORE_NAME = 'SecureStore';

export async function readSecret(key: string, options: SecretStoreOptions): Promise<string | null> {
  return (await SecureStore.getItemAsync(key, options)) ?? null;
}

export function writeSecret(key: string, value: string, options: SecretStoreOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, options);
}

export function deleteSecret(key: string, options: SecretStoreOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}
