// node-forge's core object without TLS, X.509 and RSA. The crypto library asks
// for the whole package only for its RSA helpers, which the app never calls;
// the hashing and random modules it uses register themselves on this object.
module.exports = require('node-forge/lib/forge');
