// The device clock, read where a screen works out how long ago something happened.

/** True while less than `ms` has passed since `at` (milliseconds since the epoch); 0 is never. */
export function isWithin(at: number, ms: number): boolean {
  return at > 0 && Date.now() - at < ms;
}
