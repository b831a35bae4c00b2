// Answers of the stand-in that the app's reads depend on, compared with what
// the Waves node's REST API answers: refusal codes, data by key, balances of
// many addresses and fields the node leaves out. Over HTTP.
import { invokeScript, libs, transfer } from '@waves/waves-transactions';

import { standIn } from '../control';
import { deriveLocalAssetId, LOCAL_ASSET_IDS, LOCAL_DAPP_ADDRESSES, TEST_WALLET_ADDRESSES, TEST_WALLET_PHRASES } from '../seeds';
import { broadcast, nodeRequest, type HttpAnswer } from '../testing/node-http';

const [W1, W2] = TEST_WALLET_ADDRESSES;
const [PHRASE_1, PHRASE_2] = TEST_WALLET_PHRASES;
const CONFIG_DAPP = LOCAL_DAPP_ADDRESSES.CONFIG_ADDRESS;
const NO_SUCH_ASSET = deriveLocalAssetId('an asset the stand-in never issued');

beforeEach(async () => {
  await standIn.reset();
});

describe('refusals carry the node’s status and error code', () => {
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
    expect(await standIn.transactions()).toEqual([]);
  });
});

describe('data by key', () => {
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
  const answer = await nodeRequest('POST', '/addresses/balance', { addresses: [W1, 'not-an-address', W2] });
  expect(answer.status).toBe(200);
  expect(answer.body.map((entry: { id: string }) => entry.id)).toEqual([W1, W2]);
});

test('an asset balance without an issue transaction leaves the field out instead of writing null', async () => {
  await standIn.setBalance(W2, 5, NO_SUCH_ASSET);
  const answer = await nodeRequest('GET', `/assets/balance/${W2}`);
  const entry = answer.body.balances.find((b: { assetId: string }) => b.assetId === NO_SUCH_ASSET);
  expect(entry).toMatchObject({ assetId: NO_SUCH_ASSET, balance: 5 });
  expect(entry).not.toHaveProperty('issueTransaction');
  const known = answer.body.balances.find((b: { assetId: string }) => b.assetId === LOCAL_ASSET_IDS.ORX);
  expect(known.issueTransaction).toMatchObject({ decimals: 8 });
});
