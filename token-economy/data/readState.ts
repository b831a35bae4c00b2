// What a token-economy reader reads its figures from. After a failure a
// reader gives its defaults, except when the node only throttled it: the last
// answer stays beside the error until the retry after Retry-After, so a
// figure never drops to 0 just because the public node said "too many".
import type { ApiRequestError } from '../../chain/httpTransport';
import { failureWithoutAnswer } from '../../chain/readFailure';
import { errorText } from '../../chain/errors';

export function isThrottled(error: unknown): boolean {
  return (error as Partial<ApiRequestError> | null)?.status === 429;
}

type QueryLike<T> = { data: T | undefined; error: Error | null };
type ReadQuery = QueryLike<unknown> & { isLoading: boolean; refetch: () => unknown };

/** The answer to read figures from, or undefined for the defaults. */
export function readableAnswer<T>(query: QueryLike<T>): T | undefined {
  if (query.error && !isThrottled(query.error)) return undefined;
  return query.data;
}


/** What a reader reports beside its figures. Without an address (`wanted` false) nothing is read, so nothing failed. */
export function readStatus(query: ReadQuery, wanted = true) {
  return {
    isLoading: query.isLoading,
    error: errorText(query.error, null),
    failure: wanted ? failureWithoutAnswer(query) : null,
    refetch: () => void query.refetch(),
  };
}
