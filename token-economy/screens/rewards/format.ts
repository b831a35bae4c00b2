// Texts of the rewards tab worked out from its figures.

/** Maturity in units of 10^-8 as a percentage with two decimals; none or 0 is "0%". */
export function formatMaturityPercentage(maturity: number | null): string {
  if (!maturity) return '0%';
  return `${((maturity / 100_000_000) * 100).toFixed(2)}%`;
}

/** "Current Cycle APR": the maximum, else the minimum, else "No data". */
export function cycleAprText(max: number | null, min: number | null): string {
  if (max !== null) return `${max}% APR`;
  if (min !== null) return `${min}% APR`;
  return 'No data';
}

export function cycleAprTooltip(min: number | null): string {
  return (
    'Rewards are distributed only among voters. Each voting cycle lasts about 1 month, but won\'t end until all active votings are completed. ' +
    `Final APR is determined at the end of the cycle. Minimum APR if everyone votes would be at least ${min ?? 0}%.`
  );
}
