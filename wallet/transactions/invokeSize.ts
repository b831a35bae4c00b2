// The node refuses an invoke whose own part (its dApp, call and payments, as
// protobuf) is larger than 5 KB. Checking it before signing spares the member
// a signature the node would only refuse.
import { waves } from '@waves/protobuf-serialization';
import { protoSerialize } from '@waves/waves-transactions';

import { CONFIG } from '../../chain/config';
import type { InvokeScriptRequest } from './types';

export const MAX_INVOKE_DATA_BYTES = 5 * 1024;

// Only the invoke's own part is measured, so any key and fee stand in for the sender's.
const ANY_PUBLIC_KEY = '11111111111111111111111111111111';

/** The bytes the node counts against the limit. Throws where the call cannot be serialised at all. */
export function invokeDataSize(request: Pick<InvokeScriptRequest, 'dApp' | 'call' | 'payment'>): number {
  const proto = protoSerialize.txToProto({
    type: 16,
    version: 2,
    chainId: CONFIG.CHAIN_ID.charCodeAt(0),
    senderPublicKey: ANY_PUBLIC_KEY,
    fee: 0,
    feeAssetId: null,
    timestamp: 0,
    proofs: [],
    dApp: request.dApp,
    call: request.call,
    payment: request.payment ?? [],
  } as never);
  return waves.InvokeScriptTransactionData.encode(proto.invokeScript ?? {}).finish().length;
}
