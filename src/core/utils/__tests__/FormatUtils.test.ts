/*
 * Tables of inputs and exact texts for the date and number formatters, centred on the values where
 * the format switches.
 */
import { FormatUtils } from '../FormatUtils';

describe('FormatUtils', () => {
  // Months count from 0 in the Date constructor, so 8 is September. The 23:59 row would show a
  // shift to UTC in zones behind it.
  it.each([
    [new Date(2024, 0, 5, 23, 59), 'Jan 5, 2024'],
    [new Date(1999, 11, 31), 'Dec 31, 1999'],
    [new Date(2025, 8, 10), 'Sep 10, 2025'],
  ])('toUSDate(%s) is %s', (date, text) => {
    expect(FormatUtils.toUSDate(date)).toBe(text);
  });

  // The choice is made after rounding: 0.0000001 becomes "0.000000", so it prints as "0.00"
  // although it is not zero.
  it.each([
    [1.5, '1.500000'],
    [2, '2.00'],
    [0.1, '0.100000'],
    [12, '12.00'],
    [12.5, '12.500000'],
    [0, '0.00'],
    [-3.25, '-3.250000'],
    [0.0000001, '0.00'],
    [1.1234567, '1.123457'],
  ])('truncateZeroOnDouble(%p) is %s', (value, text) => {
    expect(FormatUtils.truncateZeroOnDouble(value)).toBe(text);
  });

  // 1e20 and 1e21 sit on either side of the limit where number texts turn to exponents and ".0" is
  // no longer added.
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-4, '-4.0'],
    [0.1, '0.1'],
    [2.5, '2.5'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('doubleText(%p) is %s', (value, text) => {
    expect(FormatUtils.doubleText(value)).toBe(text);
  });
});
