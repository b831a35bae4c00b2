/*
 * Checks that invokeDataSize, given an unsigned invoke request, returns the same number as
 * invokeDataBytes, given the transaction signed from that request. The requests range from an
 * empty call through a null call to one with four argument kinds, multi-byte text and two
 * payments. No expected size is written down; the two functions are held against each other.
 */
import { invokeScript } from '@waves/waves-transactions';

import { invokeDataBytes } from '../../devnet/broadcast';
import { LOCAL_DAPP_ADDRESSES, LOCAL_ASSET_IDS, TEST_WALLET_PHRASES } from '../../devnet/test-accounts';
import { invokeDataSize } from '../transactions/invokeSize';
import type { InvokeScriptRequest } from '../transactions/types';

const DAPP = LOCAL_DAPP_ADDRESSES.CHILDREN_ADDRESS;

// The stand-in measures the signed transaction as the node does; the app measures the request before signing.
test.each<[string, InvokeScriptRequest]>([
  ['no arguments, no payment', { type: 16, dApp: DAPP, call: { function: 'commit', args: [] }, payment: [] }],
  ['the default function', { type: 16, dApp: DAPP, call: null }],
  [
    'every argument kind and two payments',
    {
      type: 16,
      dApp: DAPP,
      call: {
        function: 'propose',
        args: [
          { type: 'string', value: 'é€ and more' },
          { type: 'integer', value: 9_007_199_254_740_991 },
          { type: 'boolean', value: true },
          { type: 'binary', value: `base64:${Buffer.from('x'.repeat(300)).toString('base64')}` },
        ],
      },
      payment: [
        { assetId: null, amount: 1 },
        { assetId: LOCAL_ASSET_IDS.ORX, amount: 123_456_789 },
      ],
    },
  ],
])('%s: the size the node counts', (_case, request) => {
  // Chain id and fee are added for signing alone, and the request goes to invokeDataSize without
  // them. A difference between the two sizes therefore comes from how the call and payments are
  // counted.
  const signed = invokeScript({ ...request, chainId: 'W', fee: 500_000 } as never, TEST_WALLET_PHRASES[0]);
  expect(invokeDataSize(request)).toBe(invokeDataBytes(signed as never));
});
