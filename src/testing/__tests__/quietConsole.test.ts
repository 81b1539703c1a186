/*
 * Checks how console errors are divided between a test's captures and the unexpected list. Both
 * tests depend on the Jest setup routing console.error to the recorder.
 */
import { captureConsoleErrors, takeUnexpectedConsoleErrors } from '../quietConsole';

describe('quiet console', () => {
  it('an error nobody captured is handed to the check; a captured one is kept for the test', () => {
    const captured = captureConsoleErrors(/expected failure/);
    console.error('an expected failure', new Error('boom'));
    console.error('Warning: An update to X inside a test was not wrapped in act(...)');
    expect(captured.messages).toEqual([expect.stringMatching(/^an expected failure Error: boom/)]);
    // Reading the list also empties it, so these deliberate errors don't fail the test afterwards.
    expect(takeUnexpectedConsoleErrors()).toEqual([
      'Warning: An update to X inside a test was not wrapped in act(...)',
    ]);
  });

  it('captures end with the test that made them', () => {
    captureConsoleErrors();
    // Stands in for the end of a test: it drops the match-everything capture, so the next error
    // counts as unexpected.
    takeUnexpectedConsoleErrors();
    console.error('later');
    expect(takeUnexpectedConsoleErrors()).toEqual(['later']);
  });
});
