/*
 * Checks two input formatters that take the old and the proposed editing value and return the
 * value to keep. The tests compare the cursor as well as the text, since a refused edit must also
 * leave the cursor somewhere valid. One formatter limits decimals and points, the other adds
 * separators to a date as it is typed.
 */
import {
  collapsed,
  PlumoraDateInputFormatter,
  RemoveCharacterFormatter,
  type TextEditingValue,
} from '../formatters';

/**
 * Builds an editing value with a collapsed cursor, at the end of the text unless a place is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => collapsed(text, cursor);

describe('RemoveCharacterFormatter (8 decimals)', () => {
  const f = new RemoveCharacterFormatter(8);

  it.each([
    ['eight decimals', '12.1234567', '12.12345678'],
    ['the empty text', '5', ''],
    ['a first point', '12', '12.'],
    ['a leading zero then a point', '0', '0.'],
    ['letters with a digit (not filtered here)', '1', '1a'],
    ['"00" when the old text does not start with 0', '', '00'],
  ])('accepts %s', (_, old, next) => {
    expect(f.formatEditUpdate(at(old), at(next))).toEqual(at(next));
  });

  // The proposed cursor would lie one past the old text, for example 12 in a text of 11
  // characters, so the expected one is the old text's end.
  it.each([
    ['nine decimals', '12.12345678', '12.123456789'],
    ['a second point', '1.2', '1.2.3'],
    ['a second point right after the first', '1.', '1..'],
  ])('refuses %s with the cursor kept inside the old text', (_, old, next) => {
    expect(f.formatEditUpdate(at(old), at(next))).toEqual(at(old, old.length));
  });

  it('refusing in the middle moves the cursor one place on', () => {
    // From cursor 1 in "1.2" the refused point moves it to 2, which is still inside the three old
    // characters.
    expect(f.formatEditUpdate(at('1.2', 1), at('1..2', 2))).toEqual(at('1.2', 2));
  });

  it.each([
    ['a minus sign', '12', '-12'],
    ['a comma', '12', '1,2'],
    ['a space', '12', '12 '],
    ['a tab', '12', '1\t2'],
    ['no digit at all', '', 'abc'],
    ['a lone point', '', '.'],
    ['a second zero after a zero', '0', '00'],
  ])('keeps the old value for %s', (_, old, next) => {
    const oldValue = at(old, 0);
    // toBe asks for the very same object, so the cursor stays at 0. This differs from the refusals
    // above, which expect a cursor at the end or one place on.
    expect(f.formatEditUpdate(oldValue, at(next))).toBe(oldValue);
  });

  it('honours its configured number of decimals', () => {
    const two = new RemoveCharacterFormatter(2);
    expect(two.formatEditUpdate(at('1.25'), at('1.255')).text).toBe('1.25');
  });
});

describe('PlumoraDateInputFormatter', () => {
  const f = new PlumoraDateInputFormatter('**/**/****', '/');

  it('adds the separator after the day and the month while typing', () => {
    // Each result is fed back as the next old value, as a text field would do. Typing "2" after
    // "1" gives "12/", so the "3" then lands behind the separator, and eight digits end as ten
    // characters.
    let value = at('');
    const seen: string[] = [];
    for (const ch of '12345678') {
      value = f.formatEditUpdate(value, at(value.text + ch));
      seen.push(value.text);
    }
    expect(seen).toEqual(['1', '12/', '12/3', '12/34/', '12/34/5', '12/34/56', '12/34/567', '12/34/5678']);
    expect(value.selection).toEqual({ start: 10, end: 10 });
  });

  it('puts the cursor after an added separator', () => {
    expect(f.formatEditUpdate(at('1'), at('12'))).toEqual(at('12/', 3));
  });

  // Deleting the separator leaves "12", a length that gains one while typing. It must not come
  // back here, or the user could never delete past it.
  it.each([
    ['clearing', '12/34', ''],
    ['deleting the separator', '12/', '12'],
    ['deleting in the middle', '12/34/5678', '12/4/5678'],
    ['replacing a character', '12/34', '12/39'],
  ])('accepts %s as it is', (_, old, next) => {
    expect(f.formatEditUpdate(at(old), at(next))).toEqual(at(next));
  });

  it('refuses an eleventh character', () => {
    expect(f.formatEditUpdate(at('12/34/5678'), at('12/34/56789'))).toEqual(at('12/34/5678', 10));
  });

  it('only the length matters, not which characters are typed', () => {
    expect(f.formatEditUpdate(at('a'), at('ab')).text).toBe('ab/');
  });

  // The proposed length decides: 4 is no separator place, while 5 is, even though the pasted text
  // has no separator after its second character.
  it('a pasted text of separator length gets the separator', () => {
    expect(f.formatEditUpdate(at(''), at('1234')).text).toBe('1234');
    expect(f.formatEditUpdate(at(''), at('12345')).text).toBe('12345/');
  });
});
