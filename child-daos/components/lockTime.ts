import { formatBlocksPeriod } from '../../chain/chainTime';

/** A DAO's lock time as a period, "Unknown" when the DAO has none. */
export function lockTimeText(lockTimeBlocks: number | undefined): string {
  return lockTimeBlocks ? formatBlocksPeriod(lockTimeBlocks) : 'Unknown';
}
