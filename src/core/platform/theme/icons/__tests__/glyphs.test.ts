/*
 * Compares the bundled glyph subsets with the icon names written in the app's source text and with
 * the icon library's full maps. For each family, a scan of the JSX collects the names in use; each
 * must be in the subset, and each subset code must equal the library's.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fullCommunityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { materialCommunityIconGlyphs } from '../materialCommunityIconGlyphs';
import { materialIconGlyphs } from '../materialIconGlyphs';

/**
 * Five levels up from this folder is `src`.
 */
const SRC = join(__dirname, '../../../../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    // Test folders are skipped, so a name that appears only in a test doesn't count as drawn.
    if (statSync(p).isDirectory()) return name === '__tests__' ? [] : sources(p);
    return /\.tsx?$/.test(name) ? [p] : [];
  });
}

/** The string literals inside each `<Tag ... attr="..."` or `attr={... 'x' ...}` of the app's sources. */
function namesUsed(tag: string, attr: string): Set<string> {
  const names = new Set<string>();
  // The `\b` after the tag keeps `MaterialIcon` from matching a longer tag name. The captured
  // group is the braced expression or the quoted string.
  const element = new RegExp(`<${tag}\\b[^>]*?\\b${attr}=(\\{[^}]*\\}|"[^"]*")`, 'gs');
  for (const file of sources(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(element)) {
      // A choice like `{open ? 'close' : 'menu'}` adds both names.
      for (const lit of m[1].matchAll(/['"]([^'"]+)['"]/g)) names.add(lit[1]);
    }
  }
  return names;
}

const families = [
  {
    family: 'Material Icons',
    subset: materialIconGlyphs as Record<string, number>,
    full: fullMaterialMap as Record<string, number>,
    // GatePage draws its `icon` with this family.
    used: () => new Set([...namesUsed('MaterialIcon', 'name'), ...namesUsed('GatePage', 'icon')]),
  },
  {
    family: 'Material Community Icons',
    subset: materialCommunityIconGlyphs as Record<string, number>,
    full: fullCommunityMap as Record<string, number>,
    used: () => namesUsed('MaterialCommunityIcon', 'name'),
  },
];

describe.each(families)('the $family subset', ({ subset, full, used }) => {
  it('holds every glyph name the app draws', () => {
    const names = used();
    // An empty scan would make the next check pass without testing anything.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((n) => !(n in subset))).toEqual([]);
  });

  it("keeps each glyph's code point from the family's own map", () => {
    // A name absent from the full map reads as undefined and so is reported as wrong too.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
