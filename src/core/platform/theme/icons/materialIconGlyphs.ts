/**
 * The Material Icons glyphs the app draws, by name, with their code points in the family's font.
 * Only these are bundled: a new icon name goes here first (the glyph test checks names and codes).
 */
export const materialIconGlyphs = {
  'camera-alt': 58288,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  construction: 59964,
  error: 57344,
  'error-outline': 57345,
  'expand-more': 58831,
  image: 58356,
  'new-releases': 57393,
  'open-in-new': 59550,
  photo: 58384,
  'play-arrow': 57399,
  refresh: 58837,
  share: 59405,
  'text-fields': 57954,
  'verified-user': 59624,
  'video-file': 60295,
  videocam: 57419,
} as const;

export type MaterialIconName = keyof typeof materialIconGlyphs;
