/** Checks on number texts. */
export const StringUtils = {
  /** True when the text has a "." and the piece after the first "." is not empty. */
  hasPrecision(text: string): boolean {
    const parts = text.split('.');
    return parts.length > 1 && parts[1].length > 0;
  },
};
