// Texts of signing refusals that screens compare against, apart from the signer
// so that reading them does not load the signing library.
export const UNSUPPORTED_TRANSACTION_TYPE = 'Unsupported transaction type';
export const SENDER_NOT_CURRENT_WALLET = 'Transaction sender is not the current wallet';
