// zod's locale table, English only: the app shows no validator messages, and
// the other 60-odd languages would ride in the bundle for nothing.
export { default as en } from 'zod/v4/locales/en.js';
