const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Date and number texts shown on the screens. */
export const FormatUtils = {
  /** Local date as "MMM d, yyyy", e.g. "Jan 5, 2024". */
  toUSDate(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${year}`;
  },

  /** Six decimals, or two when those six are all zero (1.5 gives "1.500000", 2 gives "2.00"). */
  truncateZeroOnDouble(value: number): string {
    const six = value.toFixed(6);
    const point = six.indexOf('.');
    if (point < 0) return six;
    return six.slice(point + 1) === '000000' ? value.toFixed(2) : six;
  },

  /**
   * A real number as the server's double fields print: a whole value keeps ".0" ("10.0"),
   * others print shortest ("0.1", "1e-7", "1e+21").
   */
  doubleText(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    if (Number.isInteger(value) && Math.abs(value) < 1e21) {
      return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
    }
    return String(value);
  },
};
