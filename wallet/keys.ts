// Pure derivations of a phrase's identity on the app's chain. Only the key and
// hashing parts of the crypto library are taken, since this runs at start.
import { base58Encode } from '@waves/ts-lib-crypto/conversions/base-xx';
import { address, publicKey } from '@waves/ts-lib-crypto/crypto/address-keys-seed';

import { CONFIG } from '../chain/config';

export function addressOfPhrase(seedPhrase: string): string {
  return base58Encode(address(seedPhrase, CONFIG.CHAIN_ID));
}

export function publicKeyOfPhrase(seedPhrase: string): string {
  return base58Encode(publicKey(seedPhrase));
}
