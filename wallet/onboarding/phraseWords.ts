/** The words of a phrase as the new-wallet flow shows and compares them: split at every single blank. */
export function phraseWords(phrase: string): string[] {
  return phrase.split(' ');
}

/** A shuffled copy (Fisher-Yates); the order only has to differ from the phrase's, not be secret. */
export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
