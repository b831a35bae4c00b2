import type { TransactionResult } from './types';

/**
 * For a result that arrived after the member left its modal, the line that
 * names its transaction (the action and the id), to end the caller's alert
 * with: it may show over a newer request's modal. '' for any other result.
 */
export function lateResultNote(result: TransactionResult, action: string): string {
  if (!result.late) return '';
  const id = result.success ? result.signedTransaction.id : result.transactionId;
  return id ? `\n\n${action} transaction ${id}` : '';
}
