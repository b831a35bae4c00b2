import { positionToBaseUnits } from '../../data/positionUnits';
import type { UserProjectData } from '../../data/userProjectData';

type PositionQuery = { data?: UserProjectData; error: unknown };

/**
 * One value of the member's position in base units. It reads 0 while the
 * position loads, when the answer lacks it, after a failed read and when the
 * answer's value is not a whole number.
 */
export function positionValue(query: PositionQuery, key: 'orvex' | 'investments'): bigint {
  if (query.error) return 0n;
  return positionToBaseUnits(query.data?.[key], key);
}
