// The child proposal form's check and the preview of its payload.
import { zodResolver } from '@hookform/resolvers/zod';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { Resolver } from 'react-hook-form';

export type ProposalFormValues = { title: string; description: string; payload: string };

/** The form's values checked against the rules, one message per failing field. */
export const proposalFormResolver: Resolver<ProposalFormValues> = async (values, context, options) => {
  // The rules bring zod, which loads with the first check rather than with the app.
  const { ProposalFormSchema } = await import('../data/validators');
  return zodResolver(ProposalFormSchema)(values, context, options);
};

// ---------------------------------------------------------------------------
// Preview
// ---------------------------------------------------------------------------

/** The payload as the preview reads it (numbers keep their written digits); undefined when it does not parse. */
export function previewValue(payload: string): unknown {
  try {
    return parse(payload === '' ? '{}' : payload);
  } catch {
    return undefined;
  }
}

/** Falsy as the member would read it: a written 0 counts as 0. */
function isBlank(value: unknown): boolean {
  if (isLosslessNumber(value)) return Number(value.value) === 0;
  return !value;
}

/** A member's value as text; lists and objects as compact JSON. */
export function previewText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (value !== null && typeof value === 'object') return stringify(value) ?? '';
  return String(value);
}

/** A timestamp in the device's date-and-time format, or as it was typed when it gives no valid date. */
export function previewTimestamp(value: unknown): string {
  let date: Date | null = null;
  if (isLosslessNumber(value)) date = new Date(Number(value.value));
  else if (typeof value === 'number' || typeof value === 'string') date = new Date(value);
  if (date && Number.isFinite(date.getTime())) {
    try {
      return date.toLocaleString();
    } catch {
      // Fall through to the typed text.
    }
  }
  return previewText(value);
}

export type PreviewLines = { type: string; timestamp?: string; recipient?: string; amount?: string } | null;

/** The preview's lines, or null when there is nothing to preview. */
export function previewLines(payload: string): PreviewLines {
  const value = previewValue(payload);
  if (value === undefined || isBlank(value)) return null;
  const member = (name: string): unknown =>
    value !== null && typeof value === 'object' && !isLosslessNumber(value) ? (value as Record<string, unknown>)[name] : undefined;
  const lines: NonNullable<PreviewLines> = { type: previewText(member('type')) };
  if (!isBlank(member('timestamp'))) lines.timestamp = previewTimestamp(member('timestamp'));
  if (!isBlank(member('recipient'))) lines.recipient = previewText(member('recipient'));
  if (!isBlank(member('amount'))) lines.amount = previewText(member('amount'));
  return lines;
}

/** The example shown under an empty payload, stamped with the time it is drawn. */
export function examplePayload(now: number = Date.now()): string {
  return JSON.stringify({ type: 4, recipient: '3P...', amount: 100000000, timestamp: now }, null, 2);
}
