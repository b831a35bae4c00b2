/*
 * Drives the transaction queue from request to settled result over fake device stores, a mocked
 * node call and a fake navigator that records its moves. A typical test starts an app with a fresh
 * state store and queues a request, which is checked, trial-signed, stored and shown in a modal;
 * the test then signs, rejects or cancels it by id. What the caller receives is compared along
 * with the queue atom, the saved JSON and the recorded moves. Wallets and saved items must be in
 * storage before the app starts, because the atoms load from there.
 */
import { base58Encode, blake2b, verifySignature } from '@waves/ts-lib-crypto';
import * as wavesProto from '@waves/protobuf-serialization';
import { libs, protoSerialize } from '@waves/waves-transactions';
import { createStore } from 'jotai';

import { WAVES_API } from '../../chain/nodeClient';
import { currentWalletIdAtom, currentWalletSeedPhraseAtom } from '../keystore';
import { ApiRequestError } from '../../chain/httpTransport';
import { registerSigningModal, setWalletNavigator } from '../navigation';
import {
  cancelAndSettleTransactionAtom,
  canSignTransactionsAtom,
  pendingTransactionsAtom,
  queueTransactionAtom,
  rejectAndSettleTransactionAtom,
  resolveTransactionAtom,
  signAndSettleTransactionAtom,
  transactionPromisesAtom,
} from '../transactions/queue';
import type { PendingTransaction, TransactionRequest, TransactionResult } from '../transactions/types';
import { PHRASE_A, PHRASE_B, addressOf, storeCurrentWallet, storeWallets } from '../../test/kit/wallets';
import { plainStore, secureStore, settle } from '../../test/kit/deviceStores';

// Node answers come from fixtures here; the stand-in suite broadcasts for real.
jest.mock('../../chain/nodeClient', () => ({ WAVES_API: jest.fn() }));

const broadcast = WAVES_API as unknown as jest.Mock;
const B = addressOf(PHRASE_B);
const A_KEY = libs.crypto.publicKey(PHRASE_A);
const B_KEY = libs.crypto.publicKey(PHRASE_B);
const DAPP = addressOf('orvex test dapp');
/**
 * The same phrase as wallet B but derived for chain letter T, so the address is well formed and
 * yet belongs to another chain.
 */
const TESTNET_ADDRESS = libs.crypto.address(PHRASE_B, 'T');
const PENDING_KEY = 'v1_pending_transactions';

/**
 * extra is spread last and so overrides any default, which lets one helper build both valid
 * requests and ones with a single bad field.
 */
const invoke = (extra: Partial<TransactionRequest> = {}): TransactionRequest =>
  ({
    type: 16,
    dApp: DAPP,
    call: { function: 'commit', args: [{ type: 'string', value: 'dao-1' }] },
    payment: [{ assetId: 'WAVES', amount: 100_000 }],
    fee: 500000,
    ...extra,
  }) as TransactionRequest;

/** The node's checks, done here with the Waves libraries only. */
function verifyIndependently(tx: { id: string; senderPublicKey: string; proofs: string[] }) {
  // Proofs aren't part of these bytes, so a signed transaction can be passed whole. The id is the
  // base58 form of their blake2b hash, while the signature is checked over the bytes themselves.
  const bytes = protoSerialize.txToProtoBytes(tx as never);
  return {
    idMatchesBody: base58Encode(blake2b(bytes)) === tx.id,
    proofVerifies: verifySignature(tx.senderPublicKey, bytes, tx.proofs[0]),
  };
}

let navigation: string[];
/** The screens the fake navigator has open, top last; each signing modal registers as the app's does. */
let screens: string[];
let closeModals: (() => void)[] = [];
let errorSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  plainStore.reset();
  secureStore.reset();
  broadcast.mockReset();
  // By default the node accepts and echoes the transaction as a new object, so broadcastResult
  // carries its id. A test that needs a failure overrides a single call with
  // mockRejectedValueOnce, and the next try succeeds again.
  broadcast.mockImplementation(async (_key: string, { tx }: { tx: object }) => ({ ...tx }));
  navigation = [];
  screens = ['tabs'];
  setWalletNavigator({
    push: (href) => {
      navigation.push(`push ${String(href)}`);
      const screen = String(href);
      screens.push(screen);
      // A path such as /wallet/sign/abc gives the id abc and registers a modal; a path of another
      // form gives undefined and registers nothing. The callback reads screens when it is asked,
      // so it turns false once another screen covers or replaces this one or it is popped.
      const id = screen.match(/^\/wallet\/sign\/(.+)$/)?.[1];
      if (id) closeModals.push(registerSigningModal(id, () => screens[screens.length - 1] === screen));
    },
    replace: (href) => {
      navigation.push(`replace ${JSON.stringify(href)}`);
      screens[screens.length - 1] = JSON.stringify(href);
    },
    back: () => {
      navigation.push('back');
      screens.pop();
    },
  });
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Registrations are undone after each test and the list emptied, so a modal from one test can't
  // be taken for an open one in the next.
  closeModals.forEach((close) => close());
  closeModals = [];
  errorSpy.mockRestore();
  logSpy.mockRestore();
});
afterAll(() => setWalletNavigator(null));

/** A run with wallets A and B stored (A current) and the queue cell in use. */
async function startApp(options: { pending?: PendingTransaction[]; wallets?: boolean } = {}) {
  if (options.wallets !== false) {
    storeWallets([PHRASE_A, PHRASE_B]);
  }
  // Saved before the state store is created, because the queue atom loads from storage once
  // subscribed. Storage isn't reset here, so a second startApp in the same test sees what the
  // first one left.
  if (options.pending) plainStore.data.set(PENDING_KEY, JSON.stringify(options.pending));
  const store = createStore();
  store.sub(pendingTransactionsAtom, () => undefined);
  store.sub(currentWalletSeedPhraseAtom, () => undefined);
  await settle();
  return store;
}

type Store = Awaited<ReturnType<typeof startApp>>;

/** Queues a request and waits until its modal is open; `result` settles later. */
async function queue(store: Store, request: TransactionRequest) {
  // Not awaited, since the promise stays open until the item is decided. Its value is copied into
  // settled when it arrives, so a test can ask whether the caller has been answered yet, with
  // undefined meaning no. Returning result inside an object also keeps this async function from
  // waiting on it.
  const result = store.set(queueTransactionAtom, request);
  let settled: TransactionResult | undefined;
  void result.then((r) => (settled = r));
  await settle();
  const [item] = store.get(pendingTransactionsAtom);
  return { result, item, settled: () => settled };
}

/**
 * Gives null when nothing was ever saved, which differs from the [] left by an emptied queue.
 */
const storedList = () => JSON.parse(plainStore.data.get(PENDING_KEY) ?? 'null');

describe('queueing', () => {
  test('stores the trial-signed item before the modal for its id opens', async () => {
    const store = await startApp();
    const request = invoke();
    const { item } = await queue(store, request);

    expect(item).toMatchObject({ ...request, senderPublicKey: A_KEY, fee: 500000 });
    expect(typeof item.timestamp).toBe('number');
    expect(storedList()).toEqual([item]); // numbers stay numbers through the store
    expect(navigation).toEqual([`push /wallet/sign/${item.id}`]);
    expect([...store.get(transactionPromisesAtom).keys()]).toEqual([item.id]);
  });

  // Two data rows sit on either side of a step: 1024 encoded bytes still cost 100000, one byte
  // more costs 200000. A fee given in the request is kept, as the 900000 row shows against the
  // invoke default of 500000.
  test.each([
    { name: 'invoke script', request: { type: 16, dApp: DAPP, call: null }, fee: 500000 },
    { name: 'transfer', request: { type: 4, recipient: B, amount: 1, assetId: null }, fee: 100000 },
    { name: 'small data', request: { type: 12, data: [{ key: 'k', value: 'v' }] }, fee: 100000 },
    { name: 'data of exactly 1024 encoded bytes', request: { type: 12, data: [dataEntryEncodedAs(1024)] }, fee: 100000 },
    { name: 'data of 1025 encoded bytes', request: { type: 12, data: [dataEntryEncodedAs(1025)] }, fee: 200000 },
    { name: 'a fee the request gives', request: { type: 16, dApp: DAPP, call: null, fee: 900000 }, fee: 900000 },
  ])('fee by type: $name', async ({ request, fee }) => {
    const store = await startApp();
    const { item } = await queue(store, request as TransactionRequest);
    expect(item.fee).toBe(fee);
  });

  // Every row names the message it expects, so a refusal for an unrelated reason fails the test.
  // 84 is the character code of T, so the chain is tried both as a letter and as a number. 2 ** 53
  // is one past the largest safe integer, 9007199254740991.
  test.each([
    { name: 'no current wallet', wallets: false, request: invoke(), error: 'No wallet available' },
    { name: 'type 13', request: { type: 13 }, error: 'Unsupported transaction type' },
    { name: 'chain "T"', request: invoke({ chainId: 'T' }), error: 'Only transactions for chain "W" can be signed' },
    { name: 'chain byte 84', request: invoke({ chainId: 84 }), error: 'Only transactions for chain "W" can be signed' },
    {
      name: 'a recipient of another chain',
      request: { type: 4, recipient: TESTNET_ADDRESS, amount: 1, assetId: null },
      error: 'Recipient is not a valid address on chain "W"',
    },
    { name: 'a dApp of another chain', request: invoke({ dApp: TESTNET_ADDRESS }), error: 'dApp is not a valid address on chain "W"' },
    { name: "another wallet's sender key", request: invoke({ senderPublicKey: B_KEY }), error: 'Transaction sender is not the current wallet' },
    { name: 'a fractional fee', request: invoke({ fee: 500000.5 }), error: 'Invalid fee' },
    {
      name: 'a payment beyond 2^53',
      request: invoke({ payment: [{ assetId: null, amount: 2 ** 53 }] } as Partial<TransactionRequest>),
      error: 'Invalid payment amount',
    },
    { name: 'a field the library refuses', request: invoke({ dApp: 'not an address' }), error: 'dApp is not a valid address' },
    {
      // It would be shown with the fee in that asset, and signed paying WAVES.
      name: 'a data request naming a fee asset',
      request: { type: 12, data: [{ key: 'k', value: 'v' }], feeAssetId: DAPP },
      error: 'A data transaction pays its fee in WAVES',
    },
  ])('refuses before the modal opens: $name', async ({ wallets, request, error }) => {
    // An item already waiting shows that a refused request doesn't push it out: the atom and the
    // saved list must be as they were, with no modal opened and no caller left waiting.
    const earlier = [{ ...invoke(), id: 'earlier', timestamp: 1, senderPublicKey: A_KEY, fee: 500000 }];
    const store = await startApp({ wallets, pending: earlier });
    await expect(store.set(queueTransactionAtom, request as TransactionRequest)).rejects.toThrow(error);
    expect(store.get(pendingTransactionsAtom)).toEqual(earlier);
    expect(storedList()).toEqual(earlier);
    expect(navigation).toEqual([]);
    expect(store.get(transactionPromisesAtom).size).toBe(0);
  });

  test('a replaced caller is settled also when the new item could not be stored', async () => {
    const store = await startApp();
    const first = await queue(store, invoke());
    // Armed only after the first item is saved, so the write that fails is the second request's.
    // The first caller has been replaced all the same and must get its answer, or it would wait
    // forever.
    plainStore.failNext('set', new Error('disk full'), PENDING_KEY);

    await expect(store.set(queueTransactionAtom, invoke({ fee: 600000 }))).rejects.toThrow('disk full');
    await settle();
    expect(first.settled()).toEqual({ success: false, cancelled: true });
    expect(store.get(transactionPromisesAtom).size).toBe(0);
    expect(navigation).toEqual([`push /wallet/sign/${first.item.id}`]);
  });

  test('a modal that cannot open rejects the caller and keeps the stored item for the pending list', async () => {
    const store = await startApp();
    // The push comes after the item was stored, so when it throws the caller is told and dropped
    // from the map, while the item remains to be signed later.
    setWalletNavigator({ push: () => { throw new Error('navigator not ready'); }, replace: jest.fn(), back: jest.fn() });
    await expect(store.set(queueTransactionAtom, invoke())).rejects.toThrow('navigator not ready');
    expect(store.get(transactionPromisesAtom).size).toBe(0);
    expect(store.get(pendingTransactionsAtom)).toHaveLength(1);
  });

  test('right after start, before the wallet has loaded, nothing can be signed', async () => {
    storeCurrentWallet(PHRASE_A);
    // Secure reads are held so that the phrase stays unloaded while everything else settles. It is
    // already in the store, so only the load is missing, and the answer turns true after release.
    const release = secureStore.holdReads();
    const store = createStore();
    store.sub(canSignTransactionsAtom, () => undefined);
    await settle();
    expect(await store.get(canSignTransactionsAtom)).toBe(false);
    await expect(store.set(queueTransactionAtom, invoke())).rejects.toThrow('No wallet available');
    release();
    await settle();
    expect(await store.get(canSignTransactionsAtom)).toBe(true);
  });
});

describe('what the caller gets', () => {
  // An ApiRequestError with a status means that the node did answer, so the result carries no
  // unanswered flag. The plain errors given to noAnswer leave open whether the node received the
  // transaction.
  const nodeRefusal = new ApiRequestError('State check failed. Reason: negative waves balance', { status: 400 });
  const noAnswer = (transportError: Error) => ({
    decide: (store: Store, id: string) => {
      broadcast.mockRejectedValueOnce(transportError);
      return store.set(signAndSettleTransactionAtom, id).catch(() => undefined);
    },
    itemStays: true,
    navigation: () => ['back'],
  });

  test.each([
    {
      name: 'signed and broadcast',
      decide: (store: Store, id: string) => store.set(signAndSettleTransactionAtom, id),
      result: { success: true },
      itemStays: false,
      navigation: (id: string) => [`replace ${JSON.stringify({ pathname: '/wallet/sign/success', params: { transactionId: id } })}`],
    },
    {
      name: 'rejected',
      decide: (store: Store, id: string) => store.set(rejectAndSettleTransactionAtom, id),
      result: { success: false, cancelled: false },
      itemStays: false,
      navigation: () => ['back'],
    },
    {
      name: 'modal left another way',
      decide: (store: Store, id: string) => store.set(cancelAndSettleTransactionAtom, id),
      result: { success: false, cancelled: true },
      itemStays: false,
      navigation: () => [],
    },
    {
      name: 'broadcast refused by the node',
      decide: (store: Store, id: string) => {
        broadcast.mockRejectedValueOnce(nodeRefusal);
        return store.set(signAndSettleTransactionAtom, id).catch(() => undefined);
      },
      result: {
        success: false,
        cancelled: false,
        error: 'Failed to broadcast transaction: State check failed. Reason: negative waves balance',
      },
      itemStays: true,
      navigation: () => ['back'],
    },
    {
      name: 'broadcast with no answer: the id comes along, as it may have reached the node',
      ...noAnswer(new TypeError('Failed to fetch')),
      result: { success: false, cancelled: false, error: 'Failed to broadcast transaction: Failed to fetch', unanswered: true, transactionId: '' },
    },
    {
      name: 'broadcast that timed out: the same',
      ...noAnswer(new Error('Request timed out')),
      result: { success: false, cancelled: false, error: 'Failed to broadcast transaction: Request timed out', unanswered: true, transactionId: '' },
    },
    {
      name: 'signing refused after a wallet switch',
      decide: async (store: Store, id: string) => {
        // The item carries wallet A's sender key. After the switch B is current, so signing is
        // refused, but the item is kept because nothing is wrong with it for wallet A.
        await store.set(currentWalletIdAtom, B);
        await settle();
        return store.set(signAndSettleTransactionAtom, id).catch(() => undefined);
      },
      result: { success: false, cancelled: false, error: 'Transaction sender is not the current wallet' },
      itemStays: true,
      navigation: () => ['back'],
    },
  ])('$name', async ({ decide, result, itemStays, navigation: expectedNavigation }) => {
    const store = await startApp();
    const queued = await queue(store, invoke());
    const id = queued.item.id;
    let navigationWhenSettled: string[] = [];
    // Takes a copy of the moves at the moment the caller's promise resolves. Comparing the final
    // list alone would also pass if the queue navigated after answering.
    void queued.result.then(() => (navigationWhenSettled = [...navigation]));

    await decide(store, id);
    const outcome = await queued.result;
    // The id is known only after queueing, so rows that list transactionId get the real one put in
    // here.
    expect(outcome).toMatchObject('transactionId' in result ? { ...result, transactionId: id } : result);
    // toMatchObject ignores extra fields, so the keys of a failure are compared too: an unanswered
    // flag on a plain refusal, or an error on a rejection, fails here.
    if (!result.success) expect(Object.keys(outcome).sort()).toEqual(Object.keys(result).sort());
    expect(store.get(pendingTransactionsAtom)).toEqual(itemStays ? [queued.item] : []);
    expect(storedList()).toEqual(itemStays ? [queued.item] : []);
    // The queue navigates before the caller resumes.
    expect(navigationWhenSettled).toEqual([`push /wallet/sign/${id}`, ...expectedNavigation(id)]);
    expect(store.get(transactionPromisesAtom).size).toBe(0);
  });

  test('the signed transaction is the one shown, verifies on its own, and carries the node answer', async () => {
    const store = await startApp();
    const { item, result } = await queue(store, invoke());
    const signed = await store.set(signAndSettleTransactionAtom, item.id);
    const outcome = await result;

    expect(outcome.success && outcome.signedTransaction.id).toBe(item.id);
    expect(signed).toMatchObject({ id: item.id, type: 16, version: 2, chainId: 87, timestamp: item.timestamp, fee: 500000 });
    // The request names the asset as WAVES, while the signed form has assetId null for the same
    // native coin.
    expect(signed.payment).toEqual([{ assetId: null, amount: 100_000 }]);
    expect(verifyIndependently(signed)).toEqual({ idMatchesBody: true, proofVerifies: true });
    expect(signed.broadcastResult).toMatchObject({ id: item.id });
    expect(broadcast).toHaveBeenCalledWith('POST/transactions/broadcast', { tx: expect.objectContaining({ id: item.id }) });
  });

  test('after a failed broadcast the same item signs again to the same id and body', async () => {
    const store = await startApp();
    const { item } = await queue(store, invoke());
    broadcast.mockRejectedValueOnce(new Error('Failed to fetch: Service Unavailable'));
    await expect(store.set(signAndSettleTransactionAtom, item.id)).rejects.toThrow(
      'Failed to broadcast transaction: Failed to fetch: Service Unavailable',
    );
    const firstTry = broadcast.mock.calls[0][1].tx;

    const signed = await store.set(signAndSettleTransactionAtom, item.id);
    expect(signed.id).toBe(item.id);
    // Signing again reuses the stored timestamp and fee, so the retry is the same transaction and
    // not a second one. Only the body bytes are compared, since the signature may differ from one
    // signing to the next.
    expect(protoSerialize.txToProtoBytes(signed as never)).toEqual(protoSerialize.txToProtoBytes(firstTry));
    expect(verifyIndependently(signed)).toEqual({ idMatchesBody: true, proofVerifies: true });
    expect(store.get(pendingTransactionsAtom)).toEqual([]);
  });

  test('a second request settles the replaced caller at once as cancelled, without navigating', async () => {
    const store = await startApp();
    const first = await queue(store, invoke());
    const second = await queue(store, invoke({ fee: 600000 }));

    expect(first.settled()).toEqual({ success: false, cancelled: true });
    expect(second.settled()).toBeUndefined();
    expect(store.get(pendingTransactionsAtom)).toEqual([second.item]);
    expect(navigation).toEqual([`push /wallet/sign/${first.item.id}`, `push /wallet/sign/${second.item.id}`]);

    await store.set(signAndSettleTransactionAtom, second.item.id);
    expect(await second.result).toMatchObject({ success: true });
  });

  test('of two requests in flight together, the one replaced before its modal opened never opens one', async () => {
    const store = await startApp();
    // Neither call is awaited, so the second request arrives while the first is still being
    // processed. The single push in the record belongs to the item with fee 600000.
    const firstResult = store.set(queueTransactionAtom, invoke());
    const secondResult = store.set(queueTransactionAtom, invoke({ fee: 600000 }));
    await settle();

    expect(await firstResult).toEqual({ success: false, cancelled: true });
    const [item] = store.get(pendingTransactionsAtom);
    expect(item.fee).toBe(600000);
    expect(navigation).toEqual([`push /wallet/sign/${item.id}`]);
    await store.set(rejectAndSettleTransactionAtom, item.id);
    expect(await secondResult).toEqual({ success: false, cancelled: false });
  });

  test('a double press signs and broadcasts once', async () => {
    const store = await startApp();
    const { item, result } = await queue(store, invoke());
    const [one, two] = await Promise.all([
      store.set(signAndSettleTransactionAtom, item.id),
      store.set(signAndSettleTransactionAtom, item.id),
    ]);
    expect(broadcast).toHaveBeenCalledTimes(1);
    // toBe compares identity: both presses get the very same signed object, so the second one
    // shared the first run's result instead of signing anew.
    expect(one).toBe(two);
    expect(await result).toMatchObject({ success: true });
    expect(navigation.filter((line) => line.startsWith('replace'))).toHaveLength(1);
  });

  test('an accepted broadcast is a success even when emptying the stored queue fails', async () => {
    const store = await startApp();
    const { item, result } = await queue(store, invoke());
    // Armed after queueing, so it hits the write that removes the item once the broadcast is done.
    // The node has accepted by then, and a reported failure would mislead the caller, so the error
    // goes to the log instead.
    plainStore.failNext('set', new Error('disk full'), PENDING_KEY);

    await store.set(signAndSettleTransactionAtom, item.id);
    expect(await result).toMatchObject({ success: true });
    expect(store.get(pendingTransactionsAtom)).toEqual([]);
    expect(navigation[navigation.length - 1]).toContain('/wallet/sign/success');
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining('Failed to clear'), expect.any(Error));
  });

  test('an item restored after a restart signs and empties the queue, resolving and navigating nowhere', async () => {
    const first = await startApp();
    const { item } = await queue(first, invoke());
    navigation.length = 0;

    // A new state store over the same storage stands for the restart. The record of moves was
    // emptied just before, so a move made by the restarted app would show up in it.
    const restarted = await startApp({ pending: storedList() });
    expect(restarted.get(pendingTransactionsAtom)).toEqual([item]);
    const signed = await restarted.set(signAndSettleTransactionAtom, item.id);
    expect(signed.id).toBe(item.id);
    expect(restarted.get(pendingTransactionsAtom)).toEqual([]);
    expect(navigation).toEqual([]);
  });

  test('rejecting an id that is not stored still empties the slot; a result for nobody does nothing', async () => {
    const store = await startApp({ pending: [{ ...invoke(), id: 'x', timestamp: 1, senderPublicKey: A_KEY, fee: 500000 }] as PendingTransaction[] });
    // The stored item has id x, yet rejecting another id clears it: the slot is emptied without
    // the ids having to match.
    await expect(store.set(rejectAndSettleTransactionAtom, 'other')).resolves.toBe(true);
    expect(storedList()).toEqual([]);
    store.set(resolveTransactionAtom, 'nobody', { success: true, signedTransaction: {} as never });
    expect(navigation).toEqual([]);
  });
});

// Both texts are valid JSON, so parsing succeeds and it is the shape that gets refused, hence the
// TypeError. The text must stay as it was, so reading the queue as empty may not write an empty
// list over it.
test.each([
  { name: 'not a list', text: '{"id":"x"}' },
  { name: 'a list with an entry that is no transaction', text: '[null]' },
])('a stored queue that is $name reads as empty, with an error line, and stays stored', async ({ text }) => {
  plainStore.data.set(PENDING_KEY, text);
  const store = await startApp();
  expect(store.get(pendingTransactionsAtom)).toEqual([]);
  expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining(`"${PENDING_KEY}"`), expect.any(TypeError));
  expect(plainStore.data.get(PENDING_KEY)).toBe(text);
});

test('the phrase never reaches a log line, an error text or the plain store', async () => {
  const store = await startApp();
  const { item } = await queue(store, invoke());
  broadcast.mockRejectedValueOnce(new Error('refused'));
  await store.set(signAndSettleTransactionAtom, item.id).catch(() => undefined);
  await store.set(signAndSettleTransactionAtom, item.id);

  // Errors are turned into their message because JSON.stringify gives {} for a plain Error, which
  // would hide a phrase inside its text.
  const logged = [...logSpy.mock.calls, ...errorSpy.mock.calls].flat().map((v) => (v instanceof Error ? v.message : JSON.stringify(v)));
  const words = PHRASE_A.split(' ').slice(0, 3).join(' ');
  expect(logged.join('\n')).not.toContain(words);
  expect([...plainStore.data.values()].join('\n')).not.toContain(words);
});

/** A string entry whose protobuf data field takes exactly `size` bytes. */
function dataEntryEncodedAs(size: number) {
  // Measures the real encoded length, since the key, tags and length prefixes add bytes beyond the
  // value itself. The letter x takes one byte in UTF-8, so length counts bytes.
  const encodedSize = (length: number) =>
    wavesProto.waves.DataTransactionData.encode({
      data: [protoSerialize.dataEntryToProto({ key: 'k', type: 'string', value: 'x'.repeat(length) } as never)],
    }).finish().length;
  // For size 1024 this tries values of 1012 to 1024 characters, which leaves up to 12 bytes for
  // that overhead.
  for (let length = size - 12; length <= size; length += 1) {
    if (encodedSize(length) === size) return { key: 'k', type: 'string' as const, value: 'x'.repeat(length) };
  }
  // Called while the fee table is being built, so a size that can't be hit stops the suite instead
  // of quietly testing the wrong boundary.
  throw new Error(`no entry encodes to ${size} bytes`);
}
