/**
 * The Material Icons glyphs the app draws, by name, with their code points in the family's font.
 * Only these are bundled: a new icon name goes here first (the glyph test checks names and codes).
 */
export const materialIconGlyphs = {
  construction: 59964,
  'new-releases': 57393,
  photo: 58384,
  refresh: 58837,
  share: 59405,
} as const;

export type MaterialIconName = keyof typeof materialIconGlyphs;
