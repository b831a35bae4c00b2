// zod's locale table, English only (the CommonJS build's copy of zod-locales.js).
exports.en = require('zod/v4/locales/en.cjs').default;
