// The stand-in's pending mode, over HTTP: as on the node, an accepted
// transaction waits in the pool until a block includes it.
import { invokeScript, transfer } from '@waves/waves-transactions';

import { standIn } from '../control';
import { LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { broadcast, nodeRequest } from '../testing/node-http';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
// Long enough that no block comes on its own while a test looks.
const NO_BLOCK_SOON_MS = 60_000;

type Tx = Record<string, unknown> & { id: string };

/**
 * The fee is set explicitly so that the balance sums below can be exact. A transaction's id is
 * derived from its content, so calls within one test use different amounts; two equal ones made in
 * the same millisecond would share an id.
 */
const send = (recipient: string, amount: number, phrase = PHRASE_1): Tx =>
  transfer({ recipient, amount, chainId: 'W', fee: 100_000 }, phrase) as unknown as Tx;

const get = (path: string) => nodeRequest('GET', path);

/** Reads until `done` holds for the answer (a block comes on its own), at most a few seconds. */
async function readUntil<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const value = await read();
    // When time runs out the last value is returned instead of an error thrown, so the caller's
    // own expectation fails and shows what was really read. The read comes before the check of the
    // deadline, so there is at least one.
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const balance = async (address: string): Promise<number> => (await get(`/addresses/balance/${address}`)).body.balance;
const height = async (): Promise<number> => (await get('/blocks/height')).body.height;

beforeEach(async () => {
  await standIn.reset();
});
afterAll(async () => {
  await standIn.reset();
});

test('an accepted transaction is answered 404 with 311 and changes nothing until the next block includes it', async () => {
  await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
  // Taken before the broadcast, as the later checks are differences from these figures and do not
  // rely on the seeded amounts.
  const before = { w1: await balance(W1), w2: await balance(W2), height: await height() };
  const tx = send(W2, 100_000_000);

  expect(await broadcast(tx)).toMatchObject({ status: 200, body: { id: tx.id, sender: W1 } });
  // The node takes the same transaction again without a second copy.
  expect((await broadcast(tx)).status).toBe(200);
  // The control API lists a transaction that still waits in the pool, whereas the node routes
  // checked next do not show it yet. A list of one also proves that the repeated broadcast was not
  // stored twice.
  expect((await standIn.transactions()).map((t) => t.id)).toEqual([tx.id]);
  expect(await get(`/transactions/info/${tx.id}`)).toEqual({
    status: 404,
    body: { error: 311, message: 'transactions does not exist' },
  });
  expect(await balance(W2)).toBe(before.w2);
  // The newest entry of the sender's history must still be an older one. This needs a wallet with
  // some seeded history, or there would be no entry to read the id from.
  expect((await get(`/transactions/address/${W1}/limit/1`)).body[0][0].id).not.toBe(tx.id);

  await standIn.mineBlocks(1);
  expect((await get(`/transactions/info/${tx.id}`)).body).toMatchObject({ id: tx.id, height: before.height + 1 });
  expect(await balance(W2)).toBe(before.w2 + 100_000_000);
  // The sender loses the amount and the fee: 100_000_000 + 100_000 = 100_100_000.
  expect(await balance(W1)).toBe(before.w1 - 100_100_000);
  // Although the transaction was broadcast twice, the block counts it once.
  expect((await get('/blocks/headers/last')).body.transactionCount).toBe(1);
});

test('a pooled transaction that no longer fits when its block comes is left out of it', async () => {
  await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
  // The second wallet holds 3 WAVES: each transfer fits alone, not both.
  const first = send(W1, 200_000_000, PHRASE_2);
  const second = send(W1, 200_000_001, PHRASE_2);
  expect((await broadcast(first)).status).toBe(200);
  // Accepted too, because a waiting transfer has not yet reduced the balance that the second one
  // is checked against. The conflict comes out only when the block is made.
  expect((await broadcast(second)).status).toBe(200);

  await standIn.mineBlocks(1);
  expect((await get(`/transactions/info/${first.id}`)).status).toBe(200);
  // After the first transfer 300_000_000 - 200_100_000 = 99_900_000 is left, too little for the
  // second. It does not enter the block as a failed transaction; the chain simply does not know
  // it.
  expect((await get(`/transactions/info/${second.id}`)).body).toMatchObject({ error: 311 });
  // Only the first transfer and its fee are gone, so the one left out costs nothing.
  expect(await balance(W2)).toBe(300_000_000 - 200_100_000);
});

test('with a short interval blocks come on their own and include the pool', async () => {
  // Read before the mode is switched on, since blocks may come at any moment after that.
  const start = await height();
  await standIn.setPendingMode({ blockIntervalMs: 100 });
  const tx = send(W2, 1_000);
  expect((await broadcast(tx)).status).toBe(200);

  // Until a block takes the transaction in, the answer is a 404, so the status is what tells when
  // to stop. No block is asked for here.
  const info = await readUntil(() => get(`/transactions/info/${tx.id}`), (answer) => answer.status === 200);
  expect(info.body.height).toBeGreaterThan(start);
  // Nothing more is broadcast, so a further rise in height shows that blocks keep coming when
  // there is nothing to include.
  expect(await readUntil(height, (h) => h > info.body.height)).toBeGreaterThan(info.body.height);
});

test('switching the mode off, or a reset, applies broadcasts at once again', async () => {
  await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
  const pooled = send(W2, 1_000);
  await broadcast(pooled);
  // Switching off includes what waits in a block of its own.
  await standIn.setPendingMode(null);
  expect((await get(`/transactions/info/${pooled.id}`)).status).toBe(200);
  const direct = send(W2, 2_000);
  await broadcast(direct);
  expect((await get(`/transactions/info/${direct.id}`)).status).toBe(200);

  // The mode is on again when the reset comes. The transfer after it must be found at once, which
  // would fail if the reset restored the balances but left the mode as it was.
  await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
  await standIn.reset();
  const afterReset = send(W2, 3_000);
  await broadcast(afterReset);
  expect((await get(`/transactions/info/${afterReset.id}`)).status).toBe(200);
});

describe('POST /transactions/status', () => {
  const status = (ids: unknown) => nodeRequest('POST', '/transactions/status', { ids });
  const claim = (): Tx =>
    invokeScript(
      { dApp: LOCAL_DAPP_ADDRESSES.VOTING_POWER_MAIN, call: { function: 'claim', args: [] }, payment: [], chainId: 'W', fee: 500_000 },
      PHRASE_1,
    ) as unknown as Tx;

  test('a transaction goes from unconfirmed to confirmed; an id never sent is not_found; all in the order asked', async () => {
    await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
    const tx = send(W2, 100_000);
    // Built and signed but never broadcast, so the id is well formed yet unknown. A malformed id
    // would be refused with 116 instead of being answered as not_found.
    const unknown = send(W2, 200_000).id;
    await broadcast(tx);
    // The unknown id is asked for first, so an answer that listed the found ones first would fail.
    expect(await status([unknown, tx.id])).toEqual({
      status: 200,
      body: [
        { id: unknown, status: 'not_found' },
        { id: tx.id, status: 'unconfirmed' },
      ],
    });
    const { height: minedAt } = await standIn.mineBlocks(1);
    // Confirmations count the blocks on top of the one that holds the transaction: mined at height
    // h and read at h + 2, it has 2.
    await standIn.mineBlocks(2);
    expect((await status([tx.id])).body).toEqual([
      { id: tx.id, status: 'confirmed', height: minedAt, confirmations: 2, applicationStatus: 'succeeded' },
    ]);
  });

  // An empty list and a missing one get the same answer, while a malformed id is named at the end
  // of the message.
  test.each([
    ['an empty list', { ids: [] }, 199, 'Empty request'],
    ['no list', {}, 199, 'Empty request'],
    ['an id that is no id', { ids: ['not-an-id'] }, 116, 'Request contains invalid IDs. not-an-id'],
  ])('%s is refused', async (_name, body, error, message) => {
    expect(await nodeRequest('POST', '/transactions/status', body)).toEqual({ status: 400, body: { error, message } });
  });

  test('with the switch on, an accepted invoke is mined as failed: the fee taken, nothing else done', async () => {
    // A read-only evaluation of what the wallet could claim. Comparing it before and after the
    // failed invoke shows whether the claim had an effect beyond the fee.
    const claimable = async () => (await nodeRequest('POST', `/utils/script/evaluate/${LOCAL_DAPP_ADDRESSES.VOTING_REWARDS_ADDRESS}`, { expr: `adviseUser("${W1}")` })).body;
    const adviceBefore = await claimable();
    const wavesBefore = await balance(W1);
    await standIn.setInvokesFailOnChain(true);
    const tx = claim();
    expect((await broadcast(tx)).status).toBe(200);
    // No block is mined by hand here: the reset left the pending mode off, so the broadcast is
    // confirmed at once. A failed invoke therefore counts as confirmed, and only its
    // applicationStatus tells it from a successful one.
    expect((await status([tx.id])).body).toEqual([
      expect.objectContaining({ id: tx.id, status: 'confirmed', applicationStatus: 'script_execution_failed' }),
    ]);
    expect((await get(`/transactions/info/${tx.id}`)).body).toMatchObject({ applicationStatus: 'script_execution_failed' });
    // 500_000 is the fee that `claim` sets, and nothing else may leave the wallet.
    expect(await balance(W1)).toBe(wavesBefore - 500_000);
    expect(await claimable()).toEqual(adviceBefore);

    await standIn.setInvokesFailOnChain(false);
    // A new transaction is needed, as the earlier one is already on the chain with its failed
    // status. The same call now succeeds, so the failure came from the switch and not from the
    // call.
    const next = claim();
    await broadcast(next);
    expect((await status([next.id])).body[0]).toMatchObject({ applicationStatus: 'succeeded' });
  });
});
