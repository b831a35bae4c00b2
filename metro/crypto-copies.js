// The one copy of the Waves crypto library and of node-forge that the app
// bundles; a test checks the signing library and the stand-in load the same.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

// The per-file build of the library, so key derivation can take single files of it.
const WAVES_CRYPTO = path.join(ROOT, 'node_modules/@waves/ts-lib-crypto/dist/index.js');
// node-forge's core object without TLS, X.509 and RSA.
const NODE_FORGE_CORE = path.join(ROOT, 'metro/node-forge.js');

module.exports = { WAVES_CRYPTO, NODE_FORGE_CORE };
