// Answers of the stand-in that the app's reads depend on, compared with what
// the Waves node's REST API answers: refusal codes, data by key, balances of
// many addresses and fields the node leaves out. Over HTTP.
import { data, invokeScript, libs, transfer } from '@waves/waves-transactions';

import { standIn } from '../control';
import { deriveLocalAssetId, LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../test-accounts';
import { broadcast, nodeRequest, type HttpAnswer } from '../testing/node-http';
import { FOREIGN_ASSET } from '../wallet-overview';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
const CONFIG_DAPP = LOCAL_DAPP_ADDRESSES.CONFIG_ADDRESS;
/**
 * Derived like the ids of the local assets, so it is well formed. That separates "no such asset"
 * (404, 313) from "not an id at all" (400, 4007) in the table below.
 */
const NO_SUCH_ASSET = deriveLocalAssetId('an asset the stand-in never issued');

// Several checks below expect the transaction list to be empty, which holds only when nothing from
// an earlier test is left in it.
beforeEach(async () => {
  await standIn.reset();
});

describe('refusals carry the node’s status and error code', () => {
  // Each row gives a name, the request, the HTTP status, the node's error code and a pattern for
  // the message. The pattern /./ asks only for a message that is not empty, so those rows pin the
  // code and leave the wording open. The requests are functions, so that nothing is sent while the
  // table is being built, before the reset.
  test.each<[string, () => Promise<HttpAnswer>, number, number, RegExp]>([
    [
      'a proof made by another key',
      () => broadcast(transfer({ recipient: W2, amount: 1, chainId: 'W', senderPublicKey: libs.crypto.publicKey(PHRASE_1) }, PHRASE_2)),
      400,
      112,
      /^State check failed\. Reason: Proof doesn't validate as signature/,
    ],
    [
      'a transaction of another chain',
      () => broadcast(invokeScript({ dApp: LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS, call: { function: 'commit', args: [] }, chainId: 'T' }, PHRASE_1)),
      400,
      404,
      /^Wrong chain-id\. Expected - 87, provided - 84/,
    ],
    ['an id in the path that is not one', () => nodeRequest('GET', '/transactions/info/not-an-id'), 400, 4001, /./],
    ['an `after` that is not an id', () => nodeRequest('GET', `/transactions/address/${W1}/limit/5?after=0OIl`), 400, 199, /./],
    ['an asset the chain does not have', () => nodeRequest('GET', `/assets/details/${NO_SUCH_ASSET}`), 404, 313, /./],
    ['an asset id that is not one', () => nodeRequest('GET', '/assets/details/not-an-asset'), 400, 4007, /./],
    [
      'a balance read for an asset id that is not one',
      () => nodeRequest('POST', '/addresses/balance', { addresses: [W1], asset: 'not-an-asset' }),
      400,
      4007,
      /./,
    ],
    [
      'an evaluation on an address without a dApp',
      () => nodeRequest('POST', `/utils/script/evaluate/${W1}`, { expr: 'f()' }),
      400,
      199,
      new RegExp(`^Address ${W1} is not dApp$`),
    ],
  ])('%s', async (_name, send, status, error, message) => {
    const answer = await send();
    expect(answer).toMatchObject({ status, body: { error, message: expect.stringMatching(message) } });
    // A refused broadcast must leave no trace, so a transaction that was recorded first and
    // rejected afterwards would fail here.
    expect(await standIn.transactions()).toEqual([]);
  });
});

describe('data by key', () => {
  // The list holds a repeat and puts the missing key between two present ones. An answer built
  // from a set would lose the second "paused", and one that filled gaps with null would have four
  // entries; the expected answer has three.
  const KEYS = ['paused', 'zz_missing', 'config_version', 'paused'];

  test.each<[string, () => Promise<HttpAnswer>]>([
    ['GET with key parameters', () => nodeRequest('GET', `/addresses/data/${CONFIG_DAPP}?${KEYS.map((k) => `key=${k}`).join('&')}`)],
    ['POST with a list of keys', () => nodeRequest('POST', `/addresses/data/${CONFIG_DAPP}`, { keys: KEYS })],
  ])('%s keeps the request’s order and its repeats, and leaves out missing keys', async (_name, send) => {
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(answer.body.map((entry: { key: string }) => entry.key)).toEqual(['paused', 'config_version', 'paused']);
  });
});

test('a balance read of many addresses leaves out the ones that are not addresses, without an error', async () => {
  // The bad entry stands between two good ones, so the answer also shows that reading goes on
  // after it. This differs from a bad asset id in the same request, which refuses the whole read
  // with 4007.
  const answer = await nodeRequest('POST', '/addresses/balance', { addresses: [W1, 'not-an-address', W2] });
  expect(answer.status).toBe(200);
  expect(answer.body.map((entry: { id: string }) => entry.id)).toEqual([W1, W2]);
});

test.each<[string, () => Promise<string>]>([
  ['an asset a dApp issued', async () => FOREIGN_ASSET.id],
  [
    'an asset the chain has no record of',
    async () => {
      // Gives the wallet 5 units of an id that was never issued. The asset then shows up in the
      // wallet's balances while the chain has no issue record to go with it.
      await standIn.setBalance(W1, 5, NO_SUCH_ASSET);
      return NO_SUCH_ASSET;
    },
  ],
])('%s has a null issue transaction in the asset balances, as the node writes it', async (_case, arrange) => {
  // Has to run before the balances are read, because in the second case it is what puts the asset
  // into the wallet.
  const assetId = await arrange();
  const answer = await nodeRequest('GET', `/assets/balance/${W1}`);
  const entry = answer.body.balances.find((b: { assetId: string }) => b.assetId === assetId);
  // Asks for the field to be there with the value null; a missing field would not pass.
  expect(entry).toHaveProperty('issueTransaction', null);
  // The counterpart in the same answer: an asset with an issue transaction still carries it, so
  // the null above is not simply what the route writes for all assets.
  const known = answer.body.balances.find((b: { assetId: string }) => b.assetId === LOCAL_ASSET_IDS.ORX);
  expect(known.issueTransaction).toMatchObject({ decimals: 8 });
});

describe('a balance read of many addresses', () => {
  // Reads one address through the GET route. The expected balances come from here, so the two
  // routes are held to the same figures and no seeded amount is written down.
  const wavesOf = async (address: string) => (await nodeRequest('GET', `/addresses/balance/${address}`)).body.balance;

  test.each<[string, Record<string, unknown>]>([
    ['without an asset', {}],
    ['with asset "WAVES"', { asset: 'WAVES' }],
    ['with asset null', { asset: null }],
  ])('keeps repeated addresses in their order, WAVES %s', async (_case, asset) => {
    // W2 is asked for twice with W1 in between. The answer must have three entries in that order,
    // which grouping or removing duplicates would break. Spreading an empty object adds no asset
    // field at all, which is the first case.
    const answer = await nodeRequest('POST', '/addresses/balance', { addresses: [W2, W1, W2], ...asset });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([
      { id: W2, balance: await wavesOf(W2) },
      { id: W1, balance: await wavesOf(W1) },
      { id: W2, balance: await wavesOf(W2) },
    ]);
  });
});

test.each<[string, unknown]>([
  ['an empty list of keys', { keys: [] }],
])('data by POST with %s is refused as the node refuses it', async (_case, body) => {
  // An empty list is refused, unlike a list whose keys are merely missing, which is answered with
  // the entries that exist.
  const answer = await nodeRequest('POST', `/addresses/data/${CONFIG_DAPP}`, body);
  expect(answer).toMatchObject({ status: 400, body: { error: 4008, message: 'Key was not specified' } });
});

describe('binary values are reported in the node’s "base64:" spelling', () => {
  // Five bytes make eight Base64 characters, the last of them one "=" of padding. With a multiple
  // of three bytes there would be no padding, and the row that strips it would test nothing.
  const BYTES = Buffer.from([0, 1, 2, 250, 251]);
  const SPELLED = `base64:${BYTES.toString('base64')}`;

  test.each([
    ['plain Base64', BYTES.toString('base64')],
    ['Base64 without its padding', `base64:${BYTES.toString('base64').replace(/=+$/, '')}`],
    ['the node’s own spelling', SPELLED],
  ])('a data transaction whose binary value is %s', async (_case, posted) => {
    // Signed with the node's spelling and changed afterwards. The id and the proof cover the bytes
    // of the value and not its spelling, so they still fit when the same bytes are posted in
    // another form.
    const tx = data({ data: [{ key: 'blob', type: 'binary', value: SPELLED }], chainId: 'W' }, PHRASE_1) as unknown as Record<string, unknown>;
    const answer = await broadcast({ ...tx, data: [{ key: 'blob', type: 'binary', value: posted }] });
    expect(answer.status).toBe(200);
    // Whatever form was posted, both the stored entry and the listed transaction must come back in
    // the one spelling.
    expect((await nodeRequest('GET', `/addresses/data/${W1}/blob`)).body).toEqual({ key: 'blob', type: 'binary', value: SPELLED });
    expect((await nodeRequest('GET', `/transactions/info/${tx.id}`)).body.data).toEqual([{ key: 'blob', type: 'binary', value: SPELLED }]);
  });

  test('a binary argument of an invoke, as listed', async () => {
    const tx = invokeScript(
      { dApp: CONFIG_DAPP, call: { function: 'note', args: [{ type: 'binary', value: SPELLED }] }, payment: [], chainId: 'W' },
      PHRASE_1,
    ) as unknown as Record<string, unknown> & { call: { function: string } };
    // Only the call is rebuilt; id, proof and the other fields stay as signed. The argument now
    // lacks its "base64:" prefix but stands for the same bytes.
    const posted = { ...tx, call: { function: tx.call.function, args: [{ type: 'binary', value: BYTES.toString('base64') }] } };
    expect((await broadcast(posted)).status).toBe(200);
    expect((await nodeRequest('GET', `/transactions/info/${tx.id}`)).body.call.args).toEqual([{ type: 'binary', value: SPELLED }]);
  });

  test('an entry written through the control API', async () => {
    // This way in has no signed transaction, so the spelling must be settled for direct writes as
    // well as for broadcasts.
    await standIn.setDataEntries(W1, [{ key: 'blob', type: 'binary', value: BYTES.toString('base64') }]);
    expect((await nodeRequest('GET', `/addresses/data/${W1}?key=blob`)).body).toEqual([{ key: 'blob', type: 'binary', value: SPELLED }]);
  });

  test('a value that is no Base64 is refused', async () => {
    const tx = data({ data: [{ key: 'blob', type: 'binary', value: SPELLED }], chainId: 'W' }, PHRASE_1) as unknown as Record<string, unknown>;
    // A blank and an exclamation mark are outside the Base64 alphabet, so the value cannot be read
    // as bytes even though its prefix is right.
    const answer = await broadcast({ ...tx, data: [{ key: 'blob', type: 'binary', value: 'base64:not base64!' }] });
    expect(answer).toMatchObject({ status: 400, body: { error: 1 } });
    expect(await standIn.transactions()).toEqual([]);
  });
});
