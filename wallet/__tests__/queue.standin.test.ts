// The queue against the local stand-in node over real HTTP, on the real clock:
// the stand-in checks every id and proof itself with the Waves libraries.
import { base58Encode, blake2b, verifySignature } from '@waves/ts-lib-crypto';
import { protoSerialize, transfer } from '@waves/waves-transactions';
import { createStore } from 'jotai';

import { CONFIG } from '../../chain/config';
import { CHILD_DAO_ADDRESSES } from '../../devnet/child-dao-seeds';
import { standIn, STAND_IN_URL } from '../../devnet/control';
import { LOCAL_ASSET_IDS, TEST_WALLET_PHRASES } from '../../devnet/test-accounts';
import { currentWalletSeedPhraseAtom } from '../keystore';
import { setWalletNavigator } from '../navigation';
import { pendingTransactionsAtom, queueTransactionAtom, signAndSettleTransactionAtom } from '../transactions/queue';
import type { TransactionRequest, TransactionResult } from '../transactions/types';
import { plainStore, secureStore, settle } from '../../test/kit/deviceStores';
import { addressOf, storeCurrentWallet } from '../../test/kit/wallets';

const [PHRASE, OTHER_PHRASE] = TEST_WALLET_PHRASES;
const ADDRESS = addressOf(PHRASE);

/**
 * extra is spread last and so overrides any default; the test of an old timestamp relies on that
 * to stamp its own time.
 */
const commitRequest = (extra: Partial<TransactionRequest> = {}): TransactionRequest =>
  ({
    type: 16,
    dApp: CONFIG.dappConfig.CHILDREN_ADDRESS,
    call: { function: 'commit', args: [{ type: 'string', value: CHILD_DAO_ADDRESSES.liveOpenStream }] },
    payment: [{ assetId: LOCAL_ASSET_IDS.ORX, amount: 100_000_000 }],
    fee: CONFIG.fees.INVOKE_SCRIPT,
    ...extra,
  }) as TransactionRequest;

/**
 * Sends a transaction straight to the node, past the queue. fetch doesn't reject on an HTTP error
 * status, so a 400 comes back as a status and error record that the tests can compare.
 */
async function postBroadcast(tx: object) {
  const response = await fetch(`${STAND_IN_URL}/transactions/broadcast`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tx),
  });
  return { status: response.status, body: (await response.json()) as { error?: number; message?: string } };
}

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

// The stores are emptied before the wallet is put back, since a reset afterwards would wipe the
// phrase that signing needs.
beforeEach(async () => {
  await standIn.reset();
  plainStore.reset();
  secureStore.reset();
  storeCurrentWallet(PHRASE);
  setWalletNavigator({ push: () => undefined, replace: () => undefined, back: () => undefined });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  errorSpy.mockRestore();
  warnSpy.mockRestore();
});
afterAll(() => setWalletNavigator(null));

/**
 * Subscribing mounts both atoms, and settle gives their loads from storage time to finish; a
 * request queued before the wallet has loaded is refused.
 */
async function startApp() {
  const store = createStore();
  store.sub(pendingTransactionsAtom, () => undefined);
  store.sub(currentWalletSeedPhraseAtom, () => undefined);
  await settle();
  return store;
}

/**
 * The promise is handed back inside an object because an async function waits on a promise it
 * returns bare. This one settles only once the item is decided, so the test would hang.
 */
async function queueOpen(store: ReturnType<typeof createStore>, request: TransactionRequest) {
  const result: Promise<TransactionResult> = store.set(queueTransactionAtom, request);
  await settle();
  const [item] = store.get(pendingTransactionsAtom);
  return { item, result };
}

test('a queued invoke script is signed, broadcast, verified by the node, accepted and recorded', async () => {
  const store = await startApp();
  const { item, result } = await queueOpen(store, commitRequest());

  const signed = await store.set(signAndSettleTransactionAtom, item.id);
  const outcome = await result;
  expect(outcome).toMatchObject({ success: true, signedTransaction: { id: item.id } });
  expect(signed.broadcastResult).toMatchObject({ id: item.id, sender: ADDRESS });
  expect(store.get(pendingTransactionsAtom)).toEqual([]);

  const recorded = (await standIn.transactions()).filter((tx) => tx.id === item.id);
  expect(recorded).toHaveLength(1);
  // The id is recomputed from what the node recorded: the protobuf bytes of the body, hashed with
  // blake2b and written in base58. The proof is checked over those same bytes, so both hold only
  // if the recorded body is the signed one.
  const bytes = protoSerialize.txToProtoBytes(recorded[0] as never);
  expect(base58Encode(blake2b(bytes))).toBe(item.id);
  expect(verifySignature(recorded[0].senderPublicKey as string, bytes, (recorded[0].proofs as string[])[0])).toBe(true);
  // The node keeps transactions, never a phrase.
  expect(JSON.stringify(recorded)).not.toContain(PHRASE.split(' ')[0] + ' ' + PHRASE.split(' ')[1]);
});

describe('posted directly, the node refuses with 400 and its error record', () => {
  const signedTransfer = () =>
    transfer({ recipient: addressOf(OTHER_PHRASE), amount: 1000, assetId: null }, PHRASE);

  test('a transaction whose fee was changed after signing', async () => {
    // The spread changes only the fee and leaves the id and proof made for the original body, so
    // they no longer match the bytes of a body with fee 200000.
    const { status, body } = await postBroadcast({ ...signedTransfer(), fee: 200000 });
    expect(status).toBe(400);
    expect(body.error).toBeGreaterThan(0);
    expect(body.message).toEqual(expect.any(String));
  });

  test("a transaction carrying another key's proof", async () => {
    const genuine = signedTransfer();
    // Passing the genuine sender key and timestamp makes both bodies identical, so the ids match
    // although OTHER_PHRASE signed this one. The proof isn't part of the hashed body, which leaves
    // it as the one thing that is wrong.
    const forged = transfer(
      { recipient: genuine.recipient, amount: 1000, assetId: null, senderPublicKey: genuine.senderPublicKey, timestamp: genuine.timestamp },
      OTHER_PHRASE,
    );
    expect(forged.id).toBe(genuine.id);
    const { status, body } = await postBroadcast(forged);
    expect(status).toBe(400);
    expect(body.error).toBeGreaterThan(0);
    expect(body.message).toContain("Proof doesn't validate");
  });
});

test("through the queue, an item stamped outside the node's window is refused with the node's message and stays stored", async () => {
  const store = await startApp();
  // 3 * 60 * 60 * 1000 is 10,800,000 ms. The queue keeps a timestamp given in the request, which
  // is how the old time reaches the node.
  const threeHoursAgo = Date.now() - 3 * 60 * 60 * 1000;
  const { item, result } = await queueOpen(store, commitRequest({ timestamp: threeHoursAgo }));

  await expect(store.set(signAndSettleTransactionAtom, item.id)).rejects.toThrow(/^Failed to broadcast transaction: /);
  const outcome = await result;
  expect(outcome.success).toBe(false);
  expect(!outcome.success && outcome.error).toMatch(/^Failed to broadcast transaction: Transaction timestamp \d+ is more than/);
  expect(store.get(pendingTransactionsAtom)).toEqual([item]);
  // A refusal must not lose the item, so the saved JSON is compared as well as the atom; only the
  // saved copy survives a restart.
  expect(JSON.parse(plainStore.data.get('v1_pending_transactions')!)).toEqual([item]);
  expect((await standIn.transactions()).some((tx) => tx.id === item.id)).toBe(false);
});
