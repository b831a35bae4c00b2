// Block heights shown as dates: the device locale's numeric date, no time, or
// "Block <height>" when no date can be made (height 0, or the last block not read yet).

type HeightToDatetime = (height: number) => Date | null | undefined;

export function formatNumericDate(date: Date): string {
  return date.toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });
}

export function blockDateText(heightToDatetime: HeightToDatetime, height: number): string {
  const date = height ? heightToDatetime(height) : null;
  if (date && !Number.isNaN(date.getTime())) return formatNumericDate(date);
  return `Block ${height}`;
}

/** A plain number of base units as a bigint; anything not finite counts as 0, a fraction is cut. */
export function wholeUnits(value: number | undefined): bigint {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0n;
  return BigInt(Math.trunc(value));
}
