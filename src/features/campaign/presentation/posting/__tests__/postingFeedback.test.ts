/*
 * Checks two pure decisions of the posting flow: which bar a set of flags shows, and whether a
 * captcha slide closes the dialog. Neither function keeps state, so the captcha helper carries the
 * retry count from one step to the next.
 */
import { captchaStep } from '../../dialogs/captchaPuzzle';
import { postingBarState, postingBarTexts } from '../CampaignPostingNotifier';

describe('the posting bar', () => {
  // Lower flags stay true in the upper rows, so the rows fix the order error, posted, posting and
  // not just the texts.
  it.each([
    [{ hasError: true, isPosted: true, isPosting: true }, postingBarTexts.error],
    [{ hasError: false, isPosted: true, isPosting: true }, postingBarTexts.posted],
    [{ hasError: false, isPosted: false, isPosting: true }, postingBarTexts.posting],
  ])('%j shows %p (the first state that holds)', (flags, text) => {
    expect(postingBarState(flags)?.text).toBe(text);
  });

  it('shows nothing without a flag', () => {
    expect(postingBarState({ hasError: false, isPosted: false, isPosting: false })).toBeNull();
  });
});

describe('the captcha', () => {
  /** The closing value of a run of slides, or "open" while a new puzzle is drawn. */
  function run(slides: boolean[]): boolean | 'open' {
    // Starts at 0 and is replaced by the count each open step returns. Three misses leave the
    // puzzle open, so a fourth slide can still succeed; a fourth miss closes it with false.
    let retries = 0;
    for (const placed of slides) {
      const step = captchaStep(retries, placed);
      if (step.close) return step.result;
      retries = step.retries;
    }
    return 'open';
  }

  it.each([
    [[true], true],
    [[false, false, false, true], true],
    [[false, false, false], 'open'],
    [[false, false, false, false], false],
  ] as const)('slides %j end as %p', (slides, outcome) => {
    expect(run([...slides])).toBe(outcome);
  });
});
