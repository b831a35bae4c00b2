// Plain HTTP calls to the running stand-in's node routes, for the stand-in's
// own tests: each gives the status and the answer's JSON.
import { STAND_IN_URL } from '../control';

export type HttpAnswer = { status: number; body: any };

export async function nodeRequest(method: 'GET' | 'POST', path: string, body?: unknown): Promise<HttpAnswer> {
  const response = await fetch(`${STAND_IN_URL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** Posts a transaction (an object, or JSON text as it is) to /transactions/broadcast. */
export function broadcast(tx: unknown): Promise<HttpAnswer> {
  return nodeRequest('POST', '/transactions/broadcast', tx);
}
