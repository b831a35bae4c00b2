import { ApiRequestError } from '../../chain/httpTransport';
import { WAVES_API } from '../../chain/nodeClient';
import type { SignedTransactionBody } from './types';
import { errorText } from '../../chain/errors';


/** A broadcast that got no answer at all: the node may have the transaction or not. */
export class BroadcastUnanswered extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BroadcastUnanswered';
  }
}

/** Posts a signed transaction to the node; no retry, no wait for it to be mined. */
export async function broadcastTransaction(tx: SignedTransactionBody): Promise<unknown> {
  console.log('Broadcasting transaction:', { id: tx.id, type: tx.type, fee: tx.fee });
  try {
    const answer = await WAVES_API('POST/transactions/broadcast', { tx });
    const accepted = (answer ?? {}) as { id?: unknown; timestamp?: unknown };
    console.log('Transaction broadcast successful:', { id: accepted.id, timestamp: accepted.timestamp });
    return answer;
  } catch (error) {
    console.error('Transaction broadcast failed:', error);
    const message = `Failed to broadcast transaction: ${errorText(error, 'Unknown error')}`;
    // A refusal came with a status, and a body that does not parse came too; anything else never arrived.
    if (error instanceof ApiRequestError || error instanceof SyntaxError) throw new Error(message);
    throw new BroadcastUnanswered(message);
  }
}
