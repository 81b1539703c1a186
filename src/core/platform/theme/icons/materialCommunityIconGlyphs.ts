/**
 * The Material Community Icons glyphs the app draws, by name, with their code points in the
 * family's font. Only these are bundled: a new icon name goes here first (the glyph test checks
 * names and codes).
 */
export const materialCommunityIconGlyphs = {
  alert: 983078,
  'account-circle': 983049,
  'checkbox-marked': 983346,
  'check-circle-outline': 984545,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-up': 983363,
  close: 983382,
  'information-outline': 983805,
  menu: 983900,
  'menu-down': 983901,
  shuffle: 984221,
  'sort-alphabetical-ascending': 984509,
  tag: 984313,
  'thumb-up-outline': 984340,
  'trending-up': 984373,
} as const;

export type MaterialCommunityIconName = keyof typeof materialCommunityIconGlyphs;
