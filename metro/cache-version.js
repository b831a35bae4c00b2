// Metro's transform cache is shared between builds, and its key does not hold
// the EXPO_PUBLIC_* values the Babel preset inlines into the code: without
// them in the key, a mainnet export could reuse a local build's modules (and
// its loopback node address). Every setting that changes inlined code goes here.
const INLINED_SETTINGS = ['EXPO_PUBLIC_DEPLOYMENT', 'EXPO_PUBLIC_NODE_LIMITS'];

function cacheVersionFor(env) {
  return INLINED_SETTINGS.map((name) => `${name}=${env[name] ?? ''}`).join(';');
}

module.exports = { INLINED_SETTINGS, cacheVersionFor };
