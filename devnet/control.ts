// A typed client of the stand-in's control API, for jest and Playwright tests.
// It holds no server code, so it can be imported from any test.
import type { Fault, FaultKind } from './faults';
import type { NodeLimitsReport } from './node-limits';

export type { Fault, FaultKind, NodeLimitsReport };

export const STAND_IN_URL = 'http://127.0.0.1:6869';

/** An entry as the control API takes it; a null value deletes the key. */
export type ControlDataEntry =
  | { key: string; type: 'integer'; value: bigint | number | string }
  | { key: string; type: 'string' | 'binary'; value: string }
  | { key: string; type: 'boolean'; value: boolean }
  | { key: string; type?: string; value: null };

/** A transaction accepted by /transactions/broadcast, as the node reports it. */
export type RecordedTransaction = Record<string, unknown> & { id: string; type: number; timestamp: number };

export type StandInControl = {
  readonly baseUrl: string;
  /** True when a stand-in answers at the base address. */
  isUp(): Promise<boolean>;
  /** Back to the seeded chain, with every fault switch cleared. */
  reset(): Promise<void>;
  /** Makes one endpoint (its key, e.g. "GET/blocks/height") misbehave until cleared. */
  setFault(endpoint: string, fault: Fault): Promise<void>;
  clearFault(endpoint: string): Promise<void>;
  clearFaults(): Promise<void>;
  faults(): Promise<Record<string, Fault>>;
  /** The faucet switch: every address not seen before gets 10 WAVES and 1000 ORX when first read. A reset sets it back. */
  setFaucet(on: boolean): Promise<void>;
  /** Accepted broadcasts, oldest first. */
  transactions(): Promise<RecordedTransaction[]>;
  /** Adds blocks; the last one is stamped with the stand-in's clock; the first includes what waits in the pool. */
  mineBlocks(count?: number): Promise<{ height: number; timestamp: number }>;
  /**
   * The pending mode: accepted broadcasts wait in the pool (their info is a 404
   * with 311) until the next block, which comes every `blockIntervalMs`. Null
   * switches it off, putting what waits into one more block. A reset switches it off.
   */
  setPendingMode(mode: { blockIntervalMs: number } | null): Promise<void>;
  /**
   * While on, every invoke that passes the broadcast checks is accepted and
   * mined as failed ("script_execution_failed": the fee taken, nothing else
   * done), as the node does with a script that throws past the complexity
   * threshold. A reset switches it off.
   */
  setInvokesFailOnChain(on: boolean): Promise<void>;
  /** Makes a seeded asset a smart asset (or a plain one again) until the next reset. */
  setAssetScripted(assetId: string, scripted: boolean): Promise<void>;
  /** Sets one balance; assetId null (or omitted) is WAVES. */
  setBalance(address: string, balance: bigint | number | string, assetId?: string | null): Promise<void>;
  /** Writes (or with a null value, deletes) data entries of an address. */
  setDataEntries(address: string, entries: ControlDataEntry[]): Promise<void>;
  /** Applies the public pool's per-IP limits (429s, Retry-After only when given) until cleared or reset. */
  setNodeLimits(options?: { retryAfter?: number }): Promise<void>;
  clearNodeLimits(): Promise<void>;
  /** Whether the limits are on, and the requests admitted and refused per class since they were set. */
  nodeLimits(): Promise<NodeLimitsReport>;
};

// Amounts go out as JSON integers, exact beyond 2^53.
function encode(value: unknown): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    marks.push(v.toString());
    return `__bigint_${marks.length - 1}__`;
  });
  return text.replace(/"__bigint_(\d+)__"/g, (_m, i: string) => marks[Number(i)]);
}

export function createStandInControl(baseUrl: string = STAND_IN_URL): StandInControl {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${baseUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : encode(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${path} failed: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };

  return {
    baseUrl,
    async isUp() {
      try {
        const answer = await call<{ standIn?: boolean }>('GET', '/__control/health');
        return answer?.standIn === true;
      } catch {
        return false;
      }
    },
    async reset() {
      await call('POST', '/__control/reset');
    },
    async setFault(endpoint, fault) {
      await call('PUT', '/__control/faults', { endpoint, fault });
    },
    async clearFault(endpoint) {
      await call('DELETE', `/__control/faults?endpoint=${encodeURIComponent(endpoint)}`);
    },
    async clearFaults() {
      await call('DELETE', '/__control/faults');
    },
    async faults() {
      return (await call<{ faults: Record<string, Fault> }>('GET', '/__control/faults')).faults;
    },
    async setFaucet(on) {
      await call('PUT', '/__control/faucet', { on });
    },
    async transactions() {
      return (await call<{ transactions: RecordedTransaction[] }>('GET', '/__control/transactions')).transactions;
    },
    async mineBlocks(count = 1) {
      return call<{ height: number; timestamp: number }>('POST', '/__control/blocks', { count });
    },
    async setPendingMode(mode) {
      await call('PUT', '/__control/pending', mode === null ? { on: false } : { on: true, blockIntervalMs: mode.blockIntervalMs });
    },
    async setInvokesFailOnChain(on) {
      await call('PUT', '/__control/fail-invokes', { on });
    },
    async setAssetScripted(assetId, scripted) {
      await call('PUT', '/__control/assets', { assetId, scripted });
    },
    async setBalance(address, balance, assetId = null) {
      await call('PUT', '/__control/balances', { address, assetId, balance: BigInt(balance) });
    },
    async setDataEntries(address, entries) {
      await call('PUT', '/__control/data', {
        address,
        entries: entries.map((e) => (e.type === 'integer' && e.value !== null ? { ...e, value: BigInt(e.value) } : e)),
      });
    },
    async setNodeLimits(options = {}) {
      await call('PUT', '/__control/limits', { on: true, ...options });
    },
    async clearNodeLimits() {
      await call('DELETE', '/__control/limits');
    },
    async nodeLimits() {
      return call<NodeLimitsReport>('GET', '/__control/limits');
    },
  };
}

/** The control client of the stand-in at its fixed local address. */
export const standIn: StandInControl = createStandInControl();
