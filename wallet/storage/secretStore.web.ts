// The browser has no secure store. Secrets are kept in this page's memory only:
// nothing reaches localStorage, IndexedDB or any other browser storage, so after
// a reload the listed wallets are still there but their phrases are not, until
// the member imports them again.

export type SecretStoreOptions = Record<string, never>;

export const SECRET_STORE_NAME = 'in-memory secret store';

const secrets = new Map<string, string>();

export async function readSecret(key: string, _options: SecretStoreOptions): Promise<string | null> {
  return secrets.get(key) ?? null;
}

export async function writeSecret(key: string, value: string, _options: SecretStoreOptions): Promise<void> {
  secrets.set(key, value);
}

export async function deleteSecret(key: string, _options: SecretStoreOptions): Promise<void> {
  secrets.delete(key);
}
