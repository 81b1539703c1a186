const SUFFIXES = ['', 'K', 'M', 'B', 'T'] as const;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A figure in the short form with 2 decimal digits: 540.25, 1.23K, 4.50M; with `symbol` before
 * the digits ($1.23K). A value that is not a finite number shows as 0.
 */
export function compactAmount(value: number, symbol = ''): string {
  const v = Number.isFinite(value) ? value : 0;
  const abs = Math.abs(v);
  let k = 0;
  while (k < SUFFIXES.length - 1 && abs >= 1000 ** (k + 1)) k++;
  let scaled = round2(abs / 1000 ** k);
  // 999,999 reads 1.00M, not 1000.00K.
  if (scaled >= 1000 && k < SUFFIXES.length - 1) {
    k++;
    scaled = round2(abs / 1000 ** k);
  }
  const sign = v < 0 && scaled > 0 ? '-' : '';
  return `${sign}${symbol}${scaled.toFixed(2)}${SUFFIXES[k]}`;
}
