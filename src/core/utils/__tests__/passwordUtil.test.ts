/*
 * Checks the password rules one by one and the overall verdict, which needs all of them to hold.
 */
import { PasswordUtil } from '../passwordUtil';

const check = (p: string) => new PasswordUtil(p).checkPasswordStrength();

describe('PasswordUtil.checkPasswordStrength', () => {
  // Seven characters pass and six fail. Most other rows break a single rule, so a false result
  // points at that rule.
  it.each([
    ['seven characters with every class', 'Abcde1!', true],
    ['the same with six characters', 'Abcd1!', false],
    ['no upper-case letter', 'abcde1!', false],
    ['no lower-case letter', 'ABCDE1!', false],
    ['no digit', 'Abcdef!', false],
    ['a space as the only other character', 'Abcde1 x', false],
    ['a double quote as the only other character', 'Abcde1"x', false],
    ['classes found only after a line break', 'abcdefg\nA1!', false],
    ['surrounding spaces do not count as special', '  Abcdef1  ', false],
  ])('%s: strong %p', (_, password, strong) => {
    expect(check(password).isStrong).toBe(strong);
  });

  // Tries the printable ASCII characters from "!" to "~" one at a time, skipping letters and
  // digits. The space lies just below that range, so it is checked on its own.
  it('accepts every printable ASCII mark but the space and the double quote as special', () => {
    const marks: string[] = [];
    for (let c = 0x21; c <= 0x7e; c++) {
      const ch = String.fromCharCode(c);
      if (/[A-Za-z0-9]/.test(ch)) continue;
      if (check(ch).hasSpecialCharacter) marks.push(ch);
    }
    expect(marks.join('')).toBe("!#$%&'()*+,-./:;<=>?@[\\]^_`{|}~");
    expect(check(' ').hasSpecialCharacter).toBe(false);
  });

  // Seven letters meet the minimum length, yet none falls in the A-Z or a-z ranges, so length is
  // the one rule that holds.
  it('counts non-ASCII letters for no class, and reports each rule apart', () => {
    expect(check('ÄÖÜäöüß')).toEqual({
      hasUppercase: false,
      hasDigit: false,
      hasLowercase: false,
      hasSpecialCharacter: false,
      hasMinLength: true,
      isStrong: false,
    });
    expect(check('')).toMatchObject({ hasMinLength: false, isStrong: false });
  });
});
