import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_GLYPHS } from './ioniconsGlyphs';

/** A glyph the app's Ionicons font holds; add one to glyph-names.json and rerun scripts/icon-fonts.mjs. */
export type IoniconName = keyof typeof IONICONS_GLYPHS;

// Only the glyphs the app names, so the font is a few kilobytes instead of the library's whole set.
const Ionicons = createIconSet(IONICONS_GLYPHS, 'orvex-ionicons', require('./ionicons-subset.ttf'));

export default Ionicons;
