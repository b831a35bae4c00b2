// The node reads of the "More" tab, by their cache keys: the node client's own
// keys (endpoint and parameters), built only here.
import { nodeQueryKey } from '../../chain/nodeClient';

export const TRANSACTION_HISTORY_LIMIT = 100;

export const WALLET_OVERVIEW_QUERY_KEYS = {
  assetBalances: (address: string | undefined) => nodeQueryKey('GET/assets/balance/{address}', { address }),
  assetDetails: (assetId: string) => nodeQueryKey('GET/assets/details/{assetId}', { assetId }),
  /** Every asset's details read. */
  assetDetailsAll: () => nodeQueryKey('GET/assets/details/{assetId}'),
  transactionHistory: (address: string | undefined) =>
    nodeQueryKey('GET/transactions/address/{address}/limit/{limit}', { address, limit: TRANSACTION_HISTORY_LIMIT }),
};
