// The stand-in's broadcast checks, over HTTP, with transactions signed by the
// Waves library itself (never by the app's code).
import { base58Encode, blake2b } from '@waves/ts-lib-crypto';
import { invokeScript, libs, protoSerialize, transfer } from '@waves/waves-transactions';

import { standIn } from '../control';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../seeds';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;
const HOUR = 60 * 60 * 1000;

type Tx = Record<string, unknown> & { id: string };

function commitInvoke(overrides: { timestamp?: number; chainId?: string; senderPublicKey?: string } = {}, phrase = PHRASE_1): Tx {
  return invokeScript(
    {
      dApp: CHILDREN,
      call: { function: 'commit', args: [{ type: 'string', value: 'local-dao-1' }] },
      payment: [{ assetId: ORX, amount: 2_500_000_000 }],
      fee: 500_000,
      chainId: 'W',
      ...overrides,
    },
    phrase,
  ) as unknown as Tx;
}

function withMatchingId(tx: Tx): Tx {
  return { ...tx, id: base58Encode(blake2b(protoSerialize.txToProtoBytes(tx as never))) };
}

async function broadcast(tx: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${standIn.baseUrl}/transactions/broadcast`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tx),
  });
  return { status: response.status, body: await response.json() };
}

async function get(path: string): Promise<any> {
  return (await fetch(`${standIn.baseUrl}${path}`)).json();
}

function expectRefusal(answer: { status: number; body: any }, message: RegExp) {
  expect(answer.status).toBe(400);
  expect(answer.body.error).toBeGreaterThan(0);
  expect(answer.body.message).toMatch(message);
}

beforeEach(async () => {
  await standIn.reset();
});

test('a signed invoke script is accepted, recorded, listed and applied', async () => {
  const before = await get(`/addresses/balance/${W1}`);
  const tx = commitInvoke();

  const answer = await broadcast(tx);

  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ id: tx.id, timestamp: tx.timestamp, sender: W1 });
  expect((await standIn.transactions()).map((t) => t.id)).toEqual([tx.id]);
  expect(await get(`/transactions/info/${tx.id}`)).toMatchObject({ id: tx.id, applicationStatus: 'succeeded' });
  expect((await get(`/transactions/address/${W1}/limit/1`))[0][0].id).toBe(tx.id);
  expect((await get(`/addresses/balance/${W1}`)).balance).toBe(before.balance - 500_000);
  const [orx] = await (
    await fetch(`${standIn.baseUrl}/addresses/balance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ addresses: [CHILDREN], asset: ORX }),
    })
  ).json();
  expect(orx.balance).toBe(50_000_000_000 + 2_500_000_000);
});

test.each<[string, () => unknown, RegExp]>([
  ['its fee changed after signing', () => ({ ...commitInvoke(), fee: 900_000 }), /does not match its body/],
  ['its fee changed and its id made to match', () => withMatchingId({ ...commitInvoke(), fee: 900_000 }), /Proof doesn't validate/],
  ['another key\'s proof', () => commitInvoke({ senderPublicKey: libs.crypto.publicKey(PHRASE_1) }, PHRASE_2), /Proof doesn't validate/],
  ['another transaction\'s id', () => ({ ...commitInvoke(), id: transfer({ recipient: W2, amount: 1, chainId: 'W' }, PHRASE_1).id }), /does not match its body/],
  ['no proof', () => ({ ...commitInvoke(), proofs: [] }), /invalid signature/],
  ['another chain', () => commitInvoke({ chainId: 'T' }), /Wrong chain-id|invalid address/],
  ['a timestamp more than 2 hours back', () => commitInvoke({ timestamp: Date.now() - 2 * HOUR - 60_000 }), /in the past/],
  ['a timestamp more than 90 minutes ahead', () => commitInvoke({ timestamp: Date.now() + 91 * 60_000 }), /in the future/],
])('a transaction with %s is refused and changes nothing', async (_name, make, message) => {
  const before = await get(`/addresses/balance/${W1}`);
  expectRefusal(await broadcast(make()), message);
  expect(await standIn.transactions()).toEqual([]);
  expect(await get(`/addresses/balance/${W1}`)).toEqual(before);
});

test('a timestamp just inside the window is accepted', async () => {
  const answer = await broadcast(commitInvoke({ timestamp: Date.now() - 2 * HOUR + 60_000 }));
  expect(answer.status).toBe(200);
});

test('a repeated id is refused', async () => {
  const tx = commitInvoke();
  expect((await broadcast(tx)).status).toBe(200);
  expectRefusal(await broadcast(tx), /already in the state/);
  expect(await standIn.transactions()).toHaveLength(1);
});

test('a transfer moves funds; one beyond the balance is refused', async () => {
  const tx = transfer({ recipient: W2, amount: 100_000_000, chainId: 'W', fee: 100_000 }, PHRASE_1);
  const w2Before = (await get(`/addresses/balance/${W2}`)).balance;
  expect((await broadcast(tx)).status).toBe(200);
  expect((await get(`/addresses/balance/${W2}`)).balance).toBe(w2Before + 100_000_000);

  const tooMuch = transfer({ recipient: W1, amount: 10_000_000_000, chainId: 'W', fee: 100_000 }, PHRASE_2);
  expectRefusal(await broadcast(tooMuch), /unavailable funds/);
});

test('reset forgets accepted transactions and clears faults', async () => {
  await broadcast(commitInvoke());
  await standIn.setFault('GET/blocks/height', { kind: 'server-error' });
  await standIn.reset();
  expect(await standIn.transactions()).toEqual([]);
  expect(await standIn.faults()).toEqual({});
  expect((await fetch(`${standIn.baseUrl}/blocks/height`)).status).toBe(200);
});
