const UNITS = ['', 'K', 'M', 'B', 'T'];

/** A count in short English form without decimals: 999, 1K, 2M (1,500 gives 2K, 999,600 gives 1M). */
export function compactNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  let n = Math.abs(value);
  let unit = 0;
  while (unit < UNITS.length - 1 && Math.round(n) >= 1000) {
    n /= 1000;
    unit += 1;
  }
  return `${sign}${Math.round(n)}${UNITS[unit]}`;
}
