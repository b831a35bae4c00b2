import { libs } from '@waves/waves-transactions';

import { CONFIG } from '../chain/config';

// Pure derivations of a phrase's identity on the app's chain.

export function addressOfPhrase(seedPhrase: string): string {
  return libs.crypto.address(seedPhrase, CONFIG.CHAIN_ID);
}

export function publicKeyOfPhrase(seedPhrase: string): string {
  return libs.crypto.publicKey(seedPhrase);
}
