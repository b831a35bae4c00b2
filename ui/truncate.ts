// Shortening of long Base58 values (addresses, ids, keys) for display. The
// functions know nothing of the values; they only cut text.

/** First `start` and last `end` characters around "...", once the text is longer than `maxLength`. */
export function truncateMiddle(text: string | null | undefined, start = 8, end = 8, maxLength = 20): string {
  if (!text) return '';
  if (text.length <= maxLength) return text;
  return `${text.slice(0, start)}...${text.slice(text.length - end)}`;
}

export function truncateAddress(text: string | null | undefined): string {
  return truncateMiddle(text, 8, 8, 16);
}

export function truncateHash(text: string | null | undefined): string {
  return truncateMiddle(text, 8, 4, 16);
}

export function truncatePublicKey(text: string | null | undefined): string {
  return truncateMiddle(text, 8, 8, 16);
}

/** Keeps only the start: text longer than n + 3 becomes its first n characters and "...". */
export function truncateAssetId(text: string | null | undefined, n = 8): string {
  if (!text) return '';
  if (text.length <= n + 3) return text;
  return `${text.slice(0, n)}...`;
}

/** Note the argument order: maxLength comes before start and end. */
export function truncateText(text: string | null | undefined, maxLength = 30, start = 8, end = 8): string {
  return truncateMiddle(text, start, end, maxLength);
}
