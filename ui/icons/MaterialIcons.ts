import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICONS_GLYPHS } from './materialIconsGlyphs';

/** A glyph the app's Material font holds; add one to glyph-names.json and rerun scripts/icon-fonts.mjs. */
export type MaterialIconName = keyof typeof MATERIAL_ICONS_GLYPHS;

const MaterialIcons = createIconSet(MATERIAL_ICONS_GLYPHS, 'orvex-material-icons', require('./material-icons-subset.ttf'));

export default MaterialIcons;
