// The stand-in's chain: one in-memory state, rebuilt from the seed on start
// and on every reset. Amounts are bigint throughout.
import { address, base58Encode, blake2b, publicKey, stringToBytes } from '@waves/ts-lib-crypto';

export const WAVES_ASSET = 'WAVES';

export type DataEntry =
  | { key: string; type: 'integer'; value: bigint }
  | { key: string; type: 'string'; value: string }
  | { key: string; type: 'boolean'; value: boolean }
  | { key: string; type: 'binary'; value: string };

export type AssetInfo = {
  assetId: string;
  name: string;
  description: string;
  decimals: number;
  quantity: bigint;
  reissuable: boolean;
  issuer: string;
  issuerPublicKey: string;
  issueHeight: number;
  issueTimestamp: number;
  /** A smart asset: each transaction that moves it pays the extra fee. */
  scripted: boolean;
  /** Issued by a dApp's script: the node's balance listing then carries no issue transaction for it. */
  issuedByInvoke?: boolean;
};

/** A transaction as the node lists it: the signed JSON plus where it landed. */
export type StoredTransaction = {
  tx: Record<string, unknown>;
  id: string;
  height: number;
  /** Addresses the transaction concerns (sender, recipient, dApp), for the address listing. */
  involves: string[];
  /** Absent: "succeeded". A failed invoke is on the chain with its fee taken and nothing else done. */
  applicationStatus?: 'script_execution_failed';
};

export type BlockHeader = {
  height: number;
  timestamp: number;
  id: string;
  reference: string;
  generator: string;
  generatorPublicKey: string;
  signature: string;
  transactionCount: number;
};

export type ChainState = {
  height: number;
  lastBlock: BlockHeader;
  /** address -> asset id (WAVES_ASSET for the native asset) -> base units */
  balances: Map<string, Map<string, bigint>>;
  assets: Map<string, AssetInfo>;
  /** address -> key -> entry */
  data: Map<string, Map<string, DataEntry>>;
  /** Addresses that carry a dApp script, with a short description of it. */
  scripts: Map<string, string>;
  /** Every transaction on the chain, oldest first. */
  transactions: StoredTransaction[];
  /** Accepted transactions waiting for the next block (pending mode only), in order, as reported. */
  pool: Record<string, unknown>[];
  /** What tests read back: accepted broadcasts, in order, as reported. */
  broadcasts: Record<string, unknown>[];
  /** While set, every invoke that passes the broadcast checks is mined as failed (a control switch). */
  failInvokes?: boolean;
  /** Room for extensions (mobile API, swap, dApp handlers) to keep their own records. */
  extra: Map<string, unknown>;
};

function digest58(text: string): string {
  return base58Encode(blake2b(stringToBytes(text)));
}

/** A block header for a height; ids and signatures are fixed per height, the time is given. */
export function makeBlockHeader(height: number, timestamp: number, generatorSeed: string, transactionCount = 0): BlockHeader {
  const generatorPublicKey = publicKey(generatorSeed);
  return {
    height,
    timestamp,
    id: digest58(`stand-in block ${height}`),
    reference: digest58(`stand-in block ${height - 1}`),
    generator: address({ publicKey: generatorPublicKey }, 'W'),
    generatorPublicKey,
    signature: digest58(`stand-in block signature ${height}`) + digest58(`stand-in block signature tail ${height}`),
    transactionCount,
  };
}

export function balanceOf(state: ChainState, address: string, assetId: string | null = WAVES_ASSET): bigint {
  return state.balances.get(address)?.get(assetId ?? WAVES_ASSET) ?? 0n;
}

export function setBalance(state: ChainState, address: string, assetId: string | null, amount: bigint): void {
  let byAsset = state.balances.get(address);
  if (!byAsset) {
    byAsset = new Map();
    state.balances.set(address, byAsset);
  }
  byAsset.set(assetId ?? WAVES_ASSET, amount);
}

/** Adds (or with a negative delta, takes) units; false when that would go below zero. */
export function changeBalance(state: ChainState, address: string, assetId: string | null, delta: bigint): boolean {
  const next = balanceOf(state, address, assetId) + delta;
  if (next < 0n) return false;
  setBalance(state, address, assetId, next);
  return true;
}

export function dataOf(state: ChainState, address: string): Map<string, DataEntry> {
  let entries = state.data.get(address);
  if (!entries) {
    entries = new Map();
    state.data.set(address, entries);
  }
  return entries;
}

export function putData(state: ChainState, address: string, entry: DataEntry): void {
  dataOf(state, address).set(entry.key, entry);
}

export function deleteData(state: ChainState, address: string, key: string): void {
  state.data.get(address)?.delete(key);
}

export function recordTransaction(state: ChainState, stored: StoredTransaction): void {
  state.transactions.push(stored);
}

export function findTransaction(state: ChainState, id: string): StoredTransaction | undefined {
  return state.transactions.find((t) => t.id === id);
}

/** Moves the chain forward by whole blocks, the last one stamped now. */
export function mineBlocks(state: ChainState, count: number, now: number, generatorSeed: string): void {
  const height = state.height + count;
  state.height = height;
  state.lastBlock = makeBlockHeader(height, now, generatorSeed);
}

/** A deep copy, so a broadcast can be tried on a draft and dropped when it fails. */
export function cloneState(state: ChainState): ChainState {
  return structuredClone(state);
}
