/** Which rules a password meets; all false until set. */
export interface PasswordStrengthModel {
  readonly hasUppercase: boolean;
  readonly hasDigit: boolean;
  readonly hasLowercase: boolean;
  readonly hasSpecialCharacter: boolean;
  readonly hasMinLength: boolean;
  readonly isStrong: boolean;
}

// Look-aheads from the start: "." stops at a line break, so only the first line is searched.
const lowercase = /^(?=.*[a-z])/;
const uppercase = /^(?=.*[A-Z])/;
const digit = /^(?=.*[0-9])/;
const special = /^(?=.*[$&+,:;=?@#|'<>.^*()%!-])/;
const specialRanges = /^(?=.*[-/:-@[-`{-~])/;

/** The least number of characters a password needs. */
export const PASSWORD_MIN_LENGTH = 7;

/** The app's password rule. */
export class PasswordUtil {
  constructor(readonly password: string) {}

  checkPasswordStrength(): PasswordStrengthModel {
    const p = this.password;
    const hasLowercase = lowercase.test(p);
    const hasMinLength = p.length >= PASSWORD_MIN_LENGTH;
    const hasUppercase = uppercase.test(p);
    const hasDigit = digit.test(p);
    const hasSpecialCharacter = special.test(p) || specialRanges.test(p);
    return {
      hasUppercase,
      hasDigit,
      hasLowercase,
      hasSpecialCharacter,
      hasMinLength,
      isStrong: hasLowercase && hasMinLength && hasUppercase && hasDigit && hasSpecialCharacter,
    };
  }
}
