// The statistics screen's derived figures and value texts.
type Read = { isLoading: boolean; error: string | null };

/** "Loading..." while any read loads, else "Error" when any failed, else the figure. */
export function valueText(reads: readonly Read[], format: () => string): string {
  if (reads.some((r) => r.isLoading)) return 'Loading...';
  if (reads.some((r) => r.error !== null)) return 'Error';
  return format();
}

/** TVL / supply × 100 in doubles; 0 without a supply. */
export function supplyShare(tvl: bigint, currentSupply: bigint): number {
  return currentSupply > 0n ? (Number(tvl) / Number(currentSupply)) * 100 : 0;
}

/** The share's text: the pinned "0.0% " while the supply loads, "Error" once its read failed. */
export function supplyShareText(tvl: bigint, supply: { currentSupply: bigint } & Read): string {
  if (!supply.isLoading && supply.error !== null) return 'Error';
  const share = supply.isLoading ? 0 : supplyShare(tvl, supply.currentSupply);
  return `${share.toFixed(1)}% `;
}
