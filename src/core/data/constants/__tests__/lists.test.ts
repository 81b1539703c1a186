/*
 * Pins the five built-in lists, so that an accidental edit to an entry or its place fails here.
 * One table checks size, uniqueness and freezing for each list, and the later cases check the
 * wording and order of chosen entries. The last case ties the values list to the page size it is
 * split by.
 */
import { partition } from '@/core/utils/iteratables';
import { defaultAges } from '../defaultAges';
import { defaultCountries } from '../defaultCountries';
import { defaultInterests } from '../defaultInterests';
import { defaultStates } from '../defaultStates';
import { defaultValues } from '../defaultValues';

describe('built-in lists', () => {
  it.each([
    ['countries', defaultCountries, 236],
    ['states', defaultStates, 51],
    ['interests', defaultInterests, 15],
    ['values', defaultValues, 60],
    ['ages', defaultAges, 5],
  ])('%s hold %p distinct entries and cannot be changed', (_, list, size) => {
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(size);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('countries start with "United States" and hold it once, with the odd forms kept as sent', () => {
    expect(defaultCountries[0]).toBe('United States');
    expect(defaultCountries.filter((c) => c === 'United States')).toHaveLength(1);
    for (const odd of ['Turks And, Caicos Islands', 'United Arab, Emirates', "Cote D'ivoire", 'Kazakstan']) {
      expect(defaultCountries).toContain(odd);
    }
    const at = (name: string) => defaultCountries.indexOf(name);
    // These neighbours break alphabetical order (Montserrat stands before Montenegro), so sorting
    // the list would fail here.
    expect(at('The Democratic Republic Of The Congo')).toBe(at('Congo') + 1);
    expect(at('Montserrat')).toBe(at('Montenegro') - 1);
    expect(at('Vatican City')).toBe(at('Haiti') + 1);
  });

  it('states include "District of Columbia" in alphabetical order', () => {
    expect(defaultStates).toContain('District of Columbia');
    // Sorting works in place and would throw on the frozen list, so a copy is sorted.
    expect([...defaultStates].sort()).toEqual(defaultStates);
  });

  it('interests, values and ages keep their wording and order', () => {
    expect(defaultInterests[11]).toBe('Restaurants, Bars & Hotels');
    expect(defaultValues.slice(0, 3)).toEqual(['Authenticity', 'Achievement', 'Adventure']);
    expect(defaultAges).toEqual(['0-17', '18-25', '26-40', '41-55', '55+']);
  });

  it('the values make four pages of 16, the last of 12', () => {
    // 60 entries fill three pages of 16 (48) and leave 12.
    expect([...partition(defaultValues, 16)].map((p) => p.length)).toEqual([16, 16, 16, 12]);
  });
});
