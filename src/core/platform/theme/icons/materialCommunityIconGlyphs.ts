/**
 * The Material Community Icons glyphs the app draws, by name, with their code points in the
 * family's font. Only these are bundled: a new icon name goes here first (the glyph test checks
 * names and codes).
 */
export const materialCommunityIconGlyphs = {
  alert: 983078,
  'check-circle-outline': 984545,
  'chevron-left': 983361,
  close: 983382,
  menu: 983900,
} as const;

export type MaterialCommunityIconName = keyof typeof materialCommunityIconGlyphs;
