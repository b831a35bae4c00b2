// The stand-in's broadcast checks, over HTTP, with transactions signed by the
// Waves library itself (never by the app's code).
import { base58Encode, blake2b } from '@waves/ts-lib-crypto';
import { data, invokeScript, libs, protoSerialize, transfer } from '@waves/waves-transactions';

import { standIn } from '../control';
import { LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, LOCAL_SEEDS, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { broadcast, nodeRequest } from '../testing/node-http';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
const CHILDREN = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;
const ORX = LOCAL_ASSET_IDS.ORX;
const CONFIG_DAPP = LOCAL_DAPP_ADDRESSES.CONFIG_ADDRESS;
const HOUR = 60 * 60 * 1000;

type Tx = Record<string, unknown> & { id: string };

/**
 * The overrides are spread last and signed with the rest, so a changed timestamp or chain still
 * carries a matching proof. A test that wants a broken proof alters the returned object instead,
 * or signs with a phrase that doesn't fit the given public key. Later balance checks rely on the
 * default payment and fee.
 */
function commitInvoke(overrides: { timestamp?: number; chainId?: string; senderPublicKey?: string; fee?: number } = {}, phrase = PHRASE_1): Tx {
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

/**
 * Hashes the altered body again and keeps the old proofs. With the id correct, the proof is the
 * only thing left that doesn't fit the body.
 */
function withMatchingId(tx: Tx): Tx {
  return { ...tx, id: base58Encode(blake2b(protoSerialize.txToProtoBytes(tx as never))) };
}

async function get(path: string): Promise<any> {
  return (await nodeRequest('GET', path)).body;
}

/**
 * Answers carry the node's own positive error code in the body besides the HTTP status, so both
 * are checked along with the wording.
 */
function expectRefusal(answer: { status: number; body: any }, message: RegExp) {
  expect(answer.status).toBe(400);
  expect(answer.body.error).toBeGreaterThan(0);
  expect(answer.body.message).toMatch(message);
}

beforeEach(async () => {
  await standIn.reset();
});

test('a signed invoke script is accepted, recorded, listed and applied', async () => {
  // Read before the broadcast, so the later check measures the change and doesn't depend on the
  // seeded WAVES amount.
  const before = await get(`/addresses/balance/${W1}`);
  const tx = commitInvoke();

  const answer = await broadcast(tx);

  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ id: tx.id, timestamp: tx.timestamp, sender: W1 });
  expect((await standIn.transactions()).map((t) => t.id)).toEqual([tx.id]);
  expect(await get(`/transactions/info/${tx.id}`)).toMatchObject({ id: tx.id, applicationStatus: 'succeeded' });
  // The endpoint answers with a list inside a list, hence the two indexes.
  expect((await get(`/transactions/address/${W1}/limit/1`))[0][0].id).toBe(tx.id);
  // The payment is in ORX, so only the fee of 500,000 leaves the WAVES balance.
  expect((await get(`/addresses/balance/${W1}`)).balance).toBe(before.balance - 500_000);
  // Here the starting amount is fixed by the seed: 50,000,000,000 plus the payment of
  // 2,500,000,000 makes 52,500,000,000.
  const [orx] = (await nodeRequest('POST', '/addresses/balance', { addresses: [CHILDREN], asset: ORX })).body;
  expect(orx.balance).toBe(50_000_000_000 + 2_500_000_000);
});

// Each row builds its transaction in a function, so timestamps are taken when the test runs and
// not when the table is read. The first row has both a stale id and a bad proof and expects the
// proof message, while the row with a foreign id keeps a valid proof to reach the id message. The
// raised fee of 900,000 is above the minimum, so the fee can't be the cause of the refusal.
test.each<[string, () => unknown, RegExp]>([
  ['its fee changed after signing', () => ({ ...commitInvoke(), fee: 900_000 }), /^State check failed\. Reason: Proof doesn't validate/],
  ['its fee changed and its id made to match', () => withMatchingId({ ...commitInvoke(), fee: 900_000 }), /Proof doesn't validate/],
  ['another key\'s proof', () => commitInvoke({ senderPublicKey: libs.crypto.publicKey(PHRASE_1) }, PHRASE_2), /Proof doesn't validate/],
  ['another transaction\'s id', () => ({ ...commitInvoke(), id: transfer({ recipient: W2, amount: 1, chainId: 'W' }, PHRASE_1).id }), /does not match its body/],
  ['no proof', () => ({ ...commitInvoke(), proofs: [] }), /must have exactly 1 proof/],
  ['another chain', () => commitInvoke({ chainId: 'T' }), /Wrong chain-id/],
  ['a timestamp more than 2 hours back', () => commitInvoke({ timestamp: Date.now() - 2 * HOUR - 60_000 }), /in the past/],
  ['a timestamp more than 90 minutes ahead', () => commitInvoke({ timestamp: Date.now() + 91 * 60_000 }), /in the future/],
])('a transaction with %s is refused and changes nothing', async (_name, make, message) => {
  // The whole balance answer is kept, not just its number, and must come back equal after the
  // refusal: no fee is taken either.
  const before = await get(`/addresses/balance/${W1}`);
  expectRefusal(await broadcast(make()), message);
  expect(await standIn.transactions()).toEqual([]);
  expect(await get(`/addresses/balance/${W1}`)).toEqual(before);
});

// One minute short of two hours back. The minute leaves room for the time the request takes, which
// an exact two hours would not.
test('a timestamp just inside the window is accepted', async () => {
  const answer = await broadcast(commitInvoke({ timestamp: Date.now() - 2 * HOUR + 60_000 }));
  expect(answer.status).toBe(200);
});

// The very same signed object is sent twice, so the id is the only reason for the second refusal,
// and the list must still hold a single entry.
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

  // W2 has just received 100,000,000 from the first transfer and still can't cover 10,000,000,000
  // plus the fee.
  const tooMuch = transfer({ recipient: W1, amount: 10_000_000_000, chainId: 'W', fee: 100_000 }, PHRASE_2);
  expectRefusal(await broadcast(tooMuch), /unavailable funds/);
});

test('reset forgets accepted transactions and clears faults', async () => {
  await broadcast(commitInvoke());
  // The fault is set on the same path that is fetched after the reset, so the final 200 shows that
  // it no longer acts, beyond being gone from the list.
  await standIn.setFault('GET/blocks/height', { kind: 'server-error' });
  await standIn.reset();
  expect(await standIn.transactions()).toEqual([]);
  expect(await standIn.faults()).toEqual({});
  expect((await fetch(`${standIn.baseUrl}/blocks/height`)).status).toBe(200);
});

describe('integers outside the signed 64-bit range', () => {
  // Adding this leaves the low 64 bits as they were: 5 becomes 18446744073709551621, which wraps
  // back to 5.
  const WRAP = 2n ** 64n;

  /** The signed body as JSON text, one integer replaced by itself plus 2^64: the same value once wrapped to 64 bits. */
  function wrapped(tx: Tx, path: (string | number)[]): string {
    // Works on a deep copy, so the signed transaction stays as it was. The loop stops one step
    // before the end of the path, because the last step is needed as a key to write through.
    const marked = structuredClone(tx) as Record<string, any>;
    let holder: any = marked;
    for (const step of path.slice(0, -1)) holder = holder[step];
    const last = path[path.length - 1];
    const value = BigInt(holder[last]);
    // JSON.stringify throws on a bigint, and a plain number would lose digits at this size. A
    // marker string holds the place, and the replacement takes its quotes along so that a bare
    // integer remains. For a fee of 500,000 the text then reads 18446744073710051616.
    holder[last] = '__wrapped__';
    return JSON.stringify(marked).replace('"__wrapped__"', String(value + WRAP));
  }

  // The last column is the path to the integer inside the signed transaction, with list positions
  // as numbers.
  test.each<[string, () => Tx, (string | number)[]]>([
    ['a data entry value', () => data({ data: [{ key: 'count', type: 'integer', value: 5 }], chainId: 'W', fee: 100_000 }, PHRASE_1) as unknown as Tx, ['data', 0, 'value']],
    ['a transfer amount', () => transfer({ recipient: W2, amount: 5, chainId: 'W', fee: 100_000 }, PHRASE_1) as unknown as Tx, ['amount']],
    ['a fee', () => commitInvoke(), ['fee']],
    ['a payment amount', () => commitInvoke(), ['payment', 0, 'amount']],
    [
      'an integer call argument',
      () =>
        invokeScript(
          { dApp: CHILDREN, call: { function: 'commit', args: [{ type: 'integer', value: 5 }] }, payment: [], fee: 500_000, chainId: 'W' },
          PHRASE_1,
        ) as unknown as Tx,
      ['call', 'args', 0, 'value'],
    ],
  ])('in %s is refused before the body is read', async (_name, make, path) => {
    // Wrapped to 64 bits, the value would give the signed bytes again and the proof would hold.
    // The parse error shows that the range is checked on the text itself, ahead of those checks.
    expect(await broadcast(wrapped(make(), path))).toMatchObject({
      status: 400,
      body: { error: 1, message: expect.stringMatching(/^failed to parse json message/) },
    });
    expect(await standIn.transactions()).toEqual([]);
  });
});

test('what is stored and reported is the signed body, its id, proofs, height and the sender of its key; other posted fields are dropped', async () => {
  const tx = commitInvoke();
  // None of these changes touch the signed bytes, so id and proof still fit. The posted sender W2
  // contradicts the public key, which belongs to W1.
  const posted = { ...tx, sender: W2, note: 'not signed', call: { ...(tx.call as object), extra: true } };

  const answer = await broadcast(posted);
  expect(answer.status).toBe(200);
  const info = await get(`/transactions/info/${tx.id}`);
  const [recorded] = await standIn.transactions();
  // The broadcast answer, the info endpoint and the control list must agree, so all three go
  // through the same checks.
  for (const shown of [answer.body, info, recorded]) {
    expect(shown).toMatchObject({ id: tx.id, sender: W1, senderPublicKey: tx.senderPublicKey, proofs: tx.proofs, fee: 500_000 });
    expect(shown).not.toHaveProperty('note');
    // Compares the complete call, so the extra field added to the posted one must be gone.
    expect(shown.call).toEqual(tx.call);
  }
  expect(info.height).toEqual(expect.any(Number));
  expect((await get(`/transactions/address/${W1}/limit/1`))[0][0]).toEqual(info);
});

describe('the node’s 5 KB limit on an invoke’s call data holds for every dApp', () => {
  // No fee is passed, so the library fills in its own.
  const bigInvoke = (dApp: string, length: number) =>
    invokeScript({ dApp, call: { function: 'note', args: [{ type: 'string', value: 'x'.repeat(length) }] }, payment: [], chainId: 'W' }, PHRASE_1) as unknown as Tx;

  test.each([
    ['a dApp the stand-in runs no handler for', CONFIG_DAPP],
    ['a dApp with its own handler', CHILDREN],
  ])('%s', async (_case, dApp) => {
    // The text argument alone is longer than 5,120 bytes, before the function name and encoding
    // are added.
    const answer = await broadcast(bigInvoke(dApp, 5_200));
    expectRefusal(answer, /^InvokeScriptTransaction bytes length = \d+ exceeds limit = 5120$/);
    expect(await standIn.transactions()).toEqual([]);
  });

  test('just under the limit is not refused for its size', async () => {
    // Leaves 120 bytes for the rest of the call. The dApp without a handler is used because a
    // handler could refuse the function for a reason other than size.
    const answer = await broadcast(bigInvoke(CONFIG_DAPP, 5_000));
    expect(answer.status).toBe(200);
  });
});

describe('minimum fees', () => {
  const TREASURY_SEED = LOCAL_SEEDS.TREASURY_ADDRESS;

  // The columns are name, preparation, builder for a given fee, and the lowest fee accepted. Data
  // costs 100,000 per started kilobyte, so 1.5 kB costs 200,000. A script adds 400,000: a transfer
  // goes from 100,000 to 500,000 and an invoke from 500,000 to 900,000.
  test.each<[string, () => Promise<void> | void, (fee: number) => Tx, number]>([
    ['a data transaction of 1.5 kB pays two kilobytes', () => {}, (fee) => data({ data: [{ key: 'text', type: 'string', value: 'x'.repeat(1_500) }], chainId: 'W', fee }, PHRASE_1) as unknown as Tx, 200_000],
    ['a payment in a smart asset pays 0.004 WAVES more', () => standIn.setAssetScripted(ORX, true), (fee) => commitInvoke({ fee }), 900_000],
    ['a transfer of a smart asset pays 0.004 WAVES more', () => standIn.setAssetScripted(ORX, true), (fee) => transfer({ recipient: W2, amount: 1, assetId: ORX, chainId: 'W', fee }, PHRASE_1) as unknown as Tx, 500_000],
    ['a scripted sender pays 0.004 WAVES more', () => {}, (fee) => transfer({ recipient: W2, amount: 1, chainId: 'W', fee }, TREASURY_SEED) as unknown as Tx, 500_000],
    ['a scripted sender of data pays 0.004 WAVES more', () => {}, (fee) => data({ data: [{ key: 'k', type: 'string', value: 'v' }], chainId: 'W', fee }, TREASURY_SEED) as unknown as Tx, 500_000],
    [
      'a scripted sender of an invoke pays 0.004 WAVES more',
      () => {},
      (fee) => invokeScript({ dApp: CONFIG_DAPP, call: { function: 'note', args: [] }, payment: [], chainId: 'W', fee }, TREASURY_SEED) as unknown as Tx,
      900_000,
    ],
  ])('%s', async (_name, arrange, make, minimum) => {
    await arrange();
    // One unit below the minimum must fail and the exact minimum must pass, which pins the
    // boundary. The two fees give different ids, so the second broadcast is not taken for a
    // repeat.
    const short = await broadcast(make(minimum - 1));
    expectRefusal(short, new RegExp(`does not exceed minimal value of ${minimum} WAVES`));
    expect(short.body.error).toBe(112);
    expect((await broadcast(make(minimum))).status).toBe(200);
  });

  test.each<[string, () => Promise<any>]>([
    ['the script info of a scripted account', () => get(`/addresses/scriptInfo/${CONFIG_DAPP}`)],
    ['a compiled script, before it is set on any account', async () => (await nodeRequest('POST', '/utils/script/compileCode', '{-# STDLIB_VERSION 6 #-}\ntrue')).body],
  ])('%s names the 0.004 WAVES that any account script adds', async (_case, read) => {
    // 0.004 WAVES in the smallest unit, with 8 decimals.
    expect((await read()).extraFee).toBe(400_000);
  });

  // Fee rules depend on this switch, so one left on would raise the minimum for later tests that
  // pay in ORX.
  test('the switch shows in the asset details and is cleared by a reset', async () => {
    await standIn.setAssetScripted(ORX, true);
    expect((await get(`/assets/details/${ORX}`)).scripted).toBe(true);
    await standIn.reset();
    expect((await get(`/assets/details/${ORX}`)).scripted).toBe(false);
  });
});
