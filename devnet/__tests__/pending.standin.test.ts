// The stand-in's pending mode, over HTTP: as on the node, an accepted
// transaction waits in the pool until a block includes it.
import { transfer } from '@waves/waves-transactions';

import { standIn } from '../control';
import { TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../seeds';
import { broadcast, nodeRequest } from '../testing/node-http';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
// Long enough that no block comes on its own while a test looks.
const NO_BLOCK_SOON_MS = 60_000;

type Tx = Record<string, unknown> & { id: string };

const send = (recipient: string, amount: number, phrase = PHRASE_1): Tx =>
  transfer({ recipient, amount, chainId: 'W', fee: 100_000 }, phrase) as unknown as Tx;

const get = (path: string) => nodeRequest('GET', path);

/** Reads until `done` holds for the answer (a block comes on its own), at most a few seconds. */
async function readUntil<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const value = await read();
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
  const before = { w1: await balance(W1), w2: await balance(W2), height: await height() };
  const tx = send(W2, 100_000_000);

  expect(await broadcast(tx)).toMatchObject({ status: 200, body: { id: tx.id, sender: W1 } });
  // The node takes the same transaction again without a second copy.
  expect((await broadcast(tx)).status).toBe(200);
  expect((await standIn.transactions()).map((t) => t.id)).toEqual([tx.id]);
  expect(await get(`/transactions/info/${tx.id}`)).toEqual({
    status: 404,
    body: { error: 311, message: 'transactions does not exist' },
  });
  expect(await balance(W2)).toBe(before.w2);
  expect((await get(`/transactions/address/${W1}/limit/1`)).body[0][0].id).not.toBe(tx.id);

  await standIn.mineBlocks(1);
  expect((await get(`/transactions/info/${tx.id}`)).body).toMatchObject({ id: tx.id, height: before.height + 1 });
  expect(await balance(W2)).toBe(before.w2 + 100_000_000);
  expect(await balance(W1)).toBe(before.w1 - 100_100_000);
  expect((await get('/blocks/headers/last')).body.transactionCount).toBe(1);
});

test('a pooled transaction that no longer fits when its block comes is left out of it', async () => {
  await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
  // The second wallet holds 3 WAVES: each transfer fits alone, not both.
  const first = send(W1, 200_000_000, PHRASE_2);
  const second = send(W1, 200_000_001, PHRASE_2);
  expect((await broadcast(first)).status).toBe(200);
  expect((await broadcast(second)).status).toBe(200);

  await standIn.mineBlocks(1);
  expect((await get(`/transactions/info/${first.id}`)).status).toBe(200);
  expect((await get(`/transactions/info/${second.id}`)).body).toMatchObject({ error: 311 });
  expect(await balance(W2)).toBe(300_000_000 - 200_100_000);
});

test('with a short interval blocks come on their own and include the pool', async () => {
  const start = await height();
  await standIn.setPendingMode({ blockIntervalMs: 100 });
  const tx = send(W2, 1_000);
  expect((await broadcast(tx)).status).toBe(200);

  const info = await readUntil(() => get(`/transactions/info/${tx.id}`), (answer) => answer.status === 200);
  expect(info.body.height).toBeGreaterThan(start);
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

  await standIn.setPendingMode({ blockIntervalMs: NO_BLOCK_SOON_MS });
  await standIn.reset();
  const afterReset = send(W2, 3_000);
  await broadcast(afterReset);
  expect((await get(`/transactions/info/${afterReset.id}`)).status).toBe(200);
});
