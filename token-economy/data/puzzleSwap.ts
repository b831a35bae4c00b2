// The swap aggregator's route query. Its answer's `parameters` text goes
// unchanged into the purchase call, where the treasury dApp reads it.
import { serviceClient, type EndpointTable } from '../../chain/apiClient';
import { PUZZLE_SWAP_API_URL } from '../../chain/config';
import { toQueryString } from '../../chain/httpTransport';

export type SwapRoutesRequest = { token0: string; token1: string; amountIn: number };
export type SwapRoutesResponse = { parameters: string; [field: string]: unknown };

/** A route longer than this is no route the treasury takes, and would only bloat the transaction. */
export const MAX_ROUTE_BYTES = 32 * 1024;

type PuzzleSwapShapes = {
  calc: { params: SwapRoutesRequest; answer: unknown };
};

export const PUZZLE_SWAP_ENDPOINTS: EndpointTable<PuzzleSwapShapes> = {
  calc: {
    method: 'GET',
    path: ({ token0, token1, amountIn }) => `/aggregator/calc${toQueryString({ token0, token1, amountIn: String(amountIn) })}`,
    headers: { accept: 'application/json' },
    parse: (text) => JSON.parse(text) as unknown,
    refused: ({ status, statusText }) => `PuzzleSwap API error: ${status} ${statusText}`,
  },
};

const PUZZLE_SWAP_API = serviceClient(PUZZLE_SWAP_API_URL, PUZZLE_SWAP_ENDPOINTS, 'The swap aggregator address is not set in this build');

/** One tenth of the payment, at least 1 base unit, is what the aggregator is asked to route. */
export const routedAmount = (amountIn: number) => Math.max(1, Math.floor(amountIn / 10));

function isUsableRoute(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && new TextEncoder().encode(value).length <= MAX_ROUTE_BYTES;
}

export const PuzzleSwapService = {
  async getSwapRoutes(request: SwapRoutesRequest): Promise<SwapRoutesResponse> {
    try {
      const answer = await PUZZLE_SWAP_API('calc', { ...request, amountIn: routedAmount(request.amountIn) });
      const parameters = (answer as { parameters?: unknown } | null)?.parameters;
      if (!isUsableRoute(parameters)) throw new Error('invalid route');
      return answer as SwapRoutesResponse;
    } catch (error) {
      console.error('Error fetching PuzzleSwap routes:', error);
      if (error instanceof Error) throw new Error(`Failed to get swap routes: ${error.message}`);
      throw new Error('Failed to get swap routes from PuzzleSwap');
    }
  },
  formatRoutesForContract(response: SwapRoutesResponse): string {
    return response.parameters;
  },
};
