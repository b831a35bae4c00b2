// Tests build against the local deployment unless a test picks another one.
process.env.EXPO_PUBLIC_DEPLOYMENT = process.env.EXPO_PUBLIC_DEPLOYMENT || 'local';

// jsdom (the web project) has no TextEncoder, which browsers and Hermes have
// and the Waves crypto library uses when it loads.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}
