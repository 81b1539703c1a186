/**
 * The Material Community Icons glyphs the app draws, by name, with their code points in the
 * family's font. Only these are bundled: a new icon name goes here first (the glyph test checks
 * names and codes).
 */
export const materialCommunityIconGlyphs = {
  'account-circle': 983049,
  alert: 983078,
  'bookmark-check': 983233,
  'bookmark-plus-outline': 983236,
  camera: 983296,
  check: 983340,
  'check-circle': 984544,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'check-circle-outline': 984545,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-up': 983363,
  close: 983382,
  'close-circle': 983385,
  'close-circle-outline': 983386,
  cog: 984211,
  'content-copy': 983439,
  image: 983785,
  'information-outline': 983805,
  'key-variant': 983819,
  menu: 983900,
  'menu-down': 983901,
  'party-popper': 987222,
  'timer-sand': 984351,
  shuffle: 984221,
  'sort-alphabetical-ascending': 984509,
  tag: 984313,
  'thumb-up-outline': 984340,
  'trending-up': 984373,
} as const;

export type MaterialCommunityIconName = keyof typeof materialCommunityIconGlyphs;
