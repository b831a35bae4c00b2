// The faucet switch over HTTP: off unless turned on, and a reset turns it back off.
import { address, randomSeed } from '@waves/ts-lib-crypto';

import { standIn } from '../control';
import { nodeRequest } from '../testing/node-http';

async function wavesOf(wallet: string): Promise<number> {
  const answer = await nodeRequest('GET', `/addresses/balance/${wallet}`);
  return (answer.body as { balance: number }).balance;
}

beforeEach(async () => {
  await standIn.reset();
});

afterAll(async () => {
  await standIn.reset();
});

test('a new address read with the faucet off stays empty, and gets its balance on the first read once it is on', async () => {
  const before = address(randomSeed(), 'W');
  expect(await wavesOf(before)).toBe(0);

  await standIn.setFaucet(true);
  // Another random address, so the read below is the first one it gets.
  const fresh = address(randomSeed(), 'W');
  expect(await wavesOf(fresh)).toBe(1_000_000_000);
  const history = await nodeRequest('GET', `/transactions/address/${fresh}/limit/10`);
  // The route answers a list that wraps one page of transactions, hence the [0]; the two entries
  // are the WAVES and the ORX gift.
  expect((history.body as { type: number; recipient: string }[][])[0]).toHaveLength(2);

  await standIn.reset();
  expect(await wavesOf(address(randomSeed(), 'W'))).toBe(0);
});
