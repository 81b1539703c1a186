/**
 * The Material Community Icons glyphs the app draws, by name, with their code points in the
 * family's font. Only these are bundled: a new icon name goes here first (the glyph test checks
 * names and codes).
 */
export const materialCommunityIconGlyphs = {
  'account-group': 985161,
  alert: 983078,
  'arrow-bottom-left': 983106,
  'arrow-top-right': 983132,
  camera: 983296,
  check: 983340,
  'check-circle': 984544,
  'check-circle-outline': 984545,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  'close-circle': 983385,
  'close-circle-outline': 983386,
  cog: 984211,
  'content-copy': 983439,
  image: 983785,
  information: 983804,
  'key-variant': 983819,
  menu: 983900,
  'menu-down': 983901,
  'party-popper': 987222,
  'qrcode-scan': 984115,
  'timer-sand': 984351,
} as const;

export type MaterialCommunityIconName = keyof typeof materialCommunityIconGlyphs;
