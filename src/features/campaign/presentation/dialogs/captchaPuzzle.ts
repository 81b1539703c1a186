/** Where the puzzle's gap lies, as a fraction (0 to 1) of the slider's travel; the tests may fix it. */
let fixedSpot: number | null = null;

export const captchaSpot = {
  /** Every new puzzle puts its gap at this fraction; null goes back to random spots. */
  fix(spot: number | null): void {
    fixedSpot = spot === null ? null : Math.min(1, Math.max(0, spot));
  },
  next(random: () => number = Math.random): number {
    return fixedSpot ?? 0.3 + random() * 0.6;
  },
};

/** How close (a fraction of the travel) the piece must end to its gap. */
export const CAPTCHA_TOLERANCE = 0.04;

/** Failed slides answered with a new puzzle; the next failure closes the dialog. */
export const CAPTCHA_RETRIES = 3;

/**
 * What a finished slide leads to: a success closes with true at any attempt; a failure draws a
 * new puzzle while fewer than three were failed, else closes with false.
 */
export function captchaStep(
  retries: number,
  placedRight: boolean,
): { close: true; result: boolean } | { close: false; retries: number } {
  if (!placedRight && retries < CAPTCHA_RETRIES) return { close: false, retries: retries + 1 };
  return { close: true, result: placedRight };
}
