import { base58Decode } from './base58';
import { CONFIG, EXPLORER_URL } from './config';

const BASE58 = /^[1-9A-HJ-NP-Za-km-z]+$/;
const TRANSACTION_ID_BYTES = 32;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isTransactionId(id: string): boolean {
  if (!BASE58.test(id)) return false;
  try {
    return base58Decode(id).length === TRANSACTION_ID_BYTES;
  } catch {
    return false;
  }
}

/** The explorer base as a URL, when it is https (plain http only on this machine's loopback). */
function explorerBase(): URL | null {
  let base: URL;
  try {
    base = new URL(EXPLORER_URL);
  } catch {
    return null;
  }
  if (base.protocol === 'https:') return base;
  if (base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname)) return base;
  return null;
}

/**
 * The explorer page of a transaction, or null when the id is not a plain
 * transaction id or the explorer setting is not a safe base.
 */
export function explorerTransactionLink(transactionId: string | null | undefined): string | null {
  if (!transactionId || !isTransactionId(transactionId)) return null;
  const base = explorerBase();
  if (!base) return null;
  const link = CONFIG.wavesExplorerApi.tx(transactionId);
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return null;
  }
  const basePath = base.pathname.replace(/\/$/, '');
  const expectedPath = `${basePath}/tx/${encodeURIComponent(transactionId)}`;
  if (parsed.origin !== base.origin || parsed.pathname !== expectedPath || parsed.search || parsed.hash) return null;
  return parsed.toString();
}
