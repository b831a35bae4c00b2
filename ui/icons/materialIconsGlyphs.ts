// Written by scripts/icon-fonts.mjs from ui/icons/glyph-names.json: edit the names there and rerun it.
export const MATERIAL_ICONS_GLYPHS = {
  "chevron-right": 0xe5cc,
  "code": 0xe86f,
  "home": 0xe88a,
  "more-vert": 0xe5d4,
  "send": 0xe163,
} as const;
