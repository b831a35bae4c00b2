// The query hooks that put node reads into the app's query cache.
import {
  useMutation,
  useQuery,
  type QueryFunctionContext,
  type QueryKey,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { PacedRead, RequestPriority } from './pacedTransport';
import type { EndpointAnswer, EndpointArgs, EndpointKey, NullableParams, ParamRecord } from './nodeTypes';
import { WAVES_API, WAVES_API_REQUEST } from './nodeRequest';

// ---------------------------------------------------------------------------
// Query hooks
// ---------------------------------------------------------------------------

/** A query's `meta` for the figure its screen is opened for: it goes before the screen's other reads. */
export const FIGURE_READ_META = Object.freeze({ nodePriority: 'figure' satisfies RequestPriority });

export type QueryReadContext = Pick<QueryFunctionContext, 'client' | 'queryKey' | 'signal' | 'meta'>;

/**
 * How a query's read waits for the node's budget. Its signal (read only if
 * it must wait) drops it once nobody shows it. A query that already holds an
 * answer is being refreshed (a poll, an invalidation) and waits behind the
 * reads a screen still waits for.
 */
export function queryRead(context: QueryReadContext): PacedRead {
  const refresh = context.client.getQueryData(context.queryKey) !== undefined;
  const priority: RequestPriority = refresh ? 'background' : context.meta?.nodePriority === 'figure' ? 'figure' : 'screen';
  return { signal: () => context.signal, priority };
}

/** A node read's cache key: the endpoint key, then the parameter record when there is one. */
export type NodeQueryKey = readonly [EndpointKey] | readonly [EndpointKey, ParamRecord];

export function nodeQueryKey<K extends EndpointKey>(key: K, params?: ParamRecord): NodeQueryKey {
  return params === undefined ? [key] : [key, params];
}

export type NodeQueryOptions<K extends EndpointKey> = Partial<
  Omit<UseQueryOptions<EndpointAnswer<K>, Error, EndpointAnswer<K>, QueryKey>, 'queryFn'>
>;

export type EndpointQuerySpec<K extends EndpointKey> = { endpoint: K; queryOptions?: NodeQueryOptions<K> };

type SpecOrKey<K extends EndpointKey> = K | EndpointQuerySpec<K>;

function readSpec<K extends EndpointKey>(specOrKey: SpecOrKey<K>): EndpointQuerySpec<K> {
  return typeof specOrKey === 'string' ? { endpoint: specOrKey } : specOrKey;
}

function queryConfig<K extends EndpointKey>(spec: EndpointQuerySpec<K>, params: ParamRecord | undefined) {
  return {
    queryKey: nodeQueryKey(spec.endpoint, params) as QueryKey,
    queryFn: (context: QueryReadContext) =>
      (WAVES_API_REQUEST as (read: PacedRead, key: K, params?: ParamRecord) => Promise<EndpointAnswer<K>>)(
        queryRead(context),
        spec.endpoint,
        params,
      ),
    ...spec.queryOptions,
  };
}

/** A node read that always runs (unless the caller's options turn it off). */
export function useWavesEndpoint<K extends EndpointKey>(
  specOrKey: SpecOrKey<K>,
  ...args: EndpointArgs<K>
): UseQueryResult<EndpointAnswer<K>, Error> {
  const spec = readSpec(specOrKey);
  return useQuery(queryConfig(spec, args[0] as ParamRecord | undefined));
}

/** True when no top-level field is still missing (null counts as given). */
export function isParamRecordComplete(params: ParamRecord | undefined): boolean {
  if (params === undefined) return true;
  return Object.keys(params).every((name) => params[name] !== undefined);
}

/** A node read that stays off (sends nothing) while any field of its parameters is missing. */
export function useWavesEndpointNullable<K extends EndpointKey>(
  specOrKey: SpecOrKey<K>,
  ...args: NullableParams<K> extends undefined ? [] : [params: NullableParams<K>]
): UseQueryResult<EndpointAnswer<K>, Error> & { enabled: boolean } {
  const spec = readSpec(specOrKey);
  const params = args[0] as ParamRecord | undefined;
  const enabled = isParamRecordComplete(params);
  const result = useQuery({ ...queryConfig(spec, params), enabled });
  return Object.assign(result, { enabled });
}

/** A mutation over one endpoint; its variables are the request's arguments. */
export function useWavesEndpointMutation<K extends EndpointKey>(
  key: K,
): UseMutationResult<EndpointAnswer<K>, Error, EndpointArgs<K>> {
  return useMutation({
    mutationKey: [key],
    mutationFn: (args: EndpointArgs<K>) => WAVES_API(key, ...args),
  });
}
