import { expect, test } from '@playwright/test';
import { resetServer } from './control';

/**
 * For a spec file, at its top: each test starts on a freshly reset local server and fails when its
 * page threw an uncaught error, even one that no step of the test looked at.
 */
export function freshServerAndNoPageErrors(): void {
  let errors: string[] = [];
  test.beforeEach(async ({ page }) => {
    await resetServer();
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
