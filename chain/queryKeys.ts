// The key every domain's query table shares for a read that is switched off.

/** Where a query waits, switched off, while an id or an address is missing or unusable. */
export const DISABLED_QUERY_KEY = 'disabled-query';

export function isDisabledQueryKey(key: readonly unknown[]): boolean {
  return key.length === 1 && key[0] === DISABLED_QUERY_KEY;
}
