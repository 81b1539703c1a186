/*
 * Checks the country table through the manager that serves it: order, derived fields, counts and
 * sample rows, then how malformed rows are refused. The rows are loaded once into `all` and
 * shared, so the cases must not change them. A separate block at the end checks which captcha
 * image a given draw selects.
 */
import { CountryListManager } from '@/core/managers/countries/CountryListManager';
import { CaptchaManager } from '@/core/managers/captcha/CaptchaManager';
import { Country } from '../Country';
import { countryCodes } from '../countryCodes';

/**
 * Builds the sort key of a name. NFD splits an accented letter into base and mark so that the
 * marks can be dropped, "St. " counts as "saint ", and both Congo names become plain "congo". The
 * two prefix patterns are lower-case, so they must run after the case folding.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/^st\. /, 'saint ')
    .replace(/^(democratic republic|republic of) congo/, 'congo');

describe('the country table', () => {
  let all: Country[];
  beforeAll(async () => {
    all = await new CountryListManager().allCountries();
  });

  it('has every row as a Country, in table order, a new list on each call', async () => {
    expect(all).toHaveLength(248);
    expect(all.map((c) => c.iso2Cc)).toEqual(countryCodes.map((r) => r.iso2_cc));
    const again = await new CountryListManager().allCountries();
    expect(again).not.toBe(all);
    expect(again[0]).not.toBe(all[0]);
  });

  it('derives the four built fields from the others in every row', () => {
    for (const c of all) {
      expect(c.displayName).toBe(`${c.name} (${c.iso2Cc}) [+${c.e164Cc}]`);
      expect(c.fullExampleWithPlusSign).toBe(`+${c.e164Cc}${c.example}`);
      expect(c.displayNameNoE164Cc).toBe(`${c.name} (${c.iso2Cc})`);
      expect(c.e164Key).toBe(`${c.e164Cc}-${c.iso2Cc}-${c.e164Sc}`);
      expect([c.e164Sc, c.geographic]).toEqual([0, true]);
      expect(c.example).toMatch(/^\d*$/);
    }
  });

  it('is sorted by name, accents and case folded, with the Congo and St. exceptions', () => {
    const keys = all.map((c) => fold(c.name));
    expect([...keys].sort((a, b) => a.localeCompare(b))).toEqual(keys);
    // Both Congo names fold to the same key, so the sort check above cannot tell their order; this
    // slice pins it.
    const i = all.findIndex((c) => c.name === 'Comoros');
    expect(all.slice(i, i + 4).map((c) => c.name)).toEqual([
      'Comoros',
      'Democratic Republic Congo',
      'Republic of Congo',
      'Cook Islands',
    ]);
  });

  it('counts levels, empty examples and keys as the table promises', () => {
    const count = (f: (c: Country) => boolean) => all.filter(f).length;
    // 207 + 34 + 7 = 248, so every row has level 1, 2 or 3.
    expect([1, 2, 3].map((l) => count((c) => c.level === l))).toEqual([207, 34, 7]);
    expect(
      all
        .filter((c) => c.example === '')
        .map((c) => c.iso2Cc)
        .sort(),
    ).toEqual(['AC', 'EH', 'GS', 'HM', 'SH', 'VA', 'XK', 'XK', 'XK']);
    // The two-letter code alone is not unique, since XK occurs three times with calling codes 383,
    // 381 and 386; the combined key is.
    expect(new Set(all.map((c) => c.e164Key)).size).toBe(248);
    expect(count((c) => c.e164Cc === '1')).toBe(25);
    expect(all.filter((c) => c.iso2Cc === 'XK').map((c) => c.e164Key)).toEqual([
      '383-XK-0',
      '381-XK-0',
      '386-XK-0',
    ]);
  });

  it.each([
    ['AF', ['93', 'Afghanistan', '701234567', 1]],
    ['US', ['1', 'United States', '2012345678', 1]],
    ['GB', ['44', 'United Kingdom', '7400123456', 1]],
    ['AC', ['247', 'Ascension Island', '', 1]],
    ['KE', ['254', 'Kenya', '712123456', 1]],
    ['DE', ['49', 'Germany', '15123456789', 1]],
  ])('row %s is %p', (iso, [cc, name, example, level]) => {
    const c = all.find((x) => x.iso2Cc === iso)!;
    expect([c.e164Cc, c.name, c.example, c.level]).toEqual([cc, name, example, level]);
  });

  it('writes the table keys back in JSON', () => {
    expect(JSON.parse(JSON.stringify(all[0]))).toEqual(countryCodes[0]);
  });

  it.each([
    ['a missing name', { ...countryCodes[0], name: undefined }],
    ['a text level', { ...countryCodes[0], level: '1' }],
    ['a text geographic', { ...countryCodes[0], geographic: 'true' }],
  ])('a row with %s fails clearly', async (_n, row) => {
    // The error has to arrive as a rejected promise: a throw from the constructor would escape
    // `rejects` and fail the test.
    await expect(new CountryListManager([row]).allCountries()).rejects.toThrow(TypeError);
  });

  it('accepts a row without the optional full example', async () => {
    // Destructuring takes the key out of the row altogether, which also differs from a key that is
    // present but null.
    const { full_example_with_plus_sign: _omit, ...row } = countryCodes[0];
    expect((await new CountryListManager([row]).allCountries())[0].fullExampleWithPlusSign).toBeUndefined();
  });
});

describe('CaptchaManager', () => {
  // The draws sit near the edges of three equal parts: 0.34 is just past one third and gives the
  // second image, and 0.9999 still gives the third.
  it.each([
    [0, 'assets/images/captcha/image-1.png'],
    [0.34, 'assets/images/captcha/image-2.png'],
    [0.9999, 'assets/images/captcha/image-3.png'],
  ])('a draw of %p gives %s', (draw, image) => {
    expect(new CaptchaManager(() => draw).image).toBe(image);
  });
});
