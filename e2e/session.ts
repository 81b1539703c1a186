import { expect, type Page } from '@playwright/test';
import type { TestingHooks } from '../src/app/testingHooks';
import { control } from './control';

/** A session the local server opened: what a sign-in stores. */
export interface Session {
  token: string;
  userId: string;
}

type HookName = keyof TestingHooks;

/** Waits until the testing build has installed its hooks on the page. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (globalThis as { __plumoraTesting?: unknown }).__plumoraTesting === 'object',
  );
}

/** Calls one of the testing build's hooks with JSON arguments and gives its awaited result. */
export function hook<K extends HookName>(
  page: Page,
  name: K,
  ...args: Parameters<TestingHooks[K]>
): Promise<Awaited<ReturnType<TestingHooks[K]>>> {
  return page.evaluate(
    ({ n, a }) =>
      (
        globalThis as unknown as { __plumoraTesting: Record<string, (...x: unknown[]) => unknown> }
      ).__plumoraTesting[n](...a),
    { n: name as string, a: args as unknown[] },
  ) as Promise<Awaited<ReturnType<TestingHooks[K]>>>;
}

/** Opens a page of the root stack once the hooks are there. */
export async function openPage(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await hooksReady(page);
  await hook(page, 'open', route, params);
}

/**
 * Opens a session for the member (the demo member by default) and stores it in the app as a
 * sign-in would, with the first-run walkthrough marked seen so it does not open over the pages
 * under test; then reloads and waits for `waitFor`: a test id to see (the home page by default),
 * or a check of the spec's own.
 */
export async function signInAtHome(
  page: Page,
  {
    userId,
    waitFor = 'home-screen',
  }: { userId?: string; waitFor?: string | ((page: Page) => Promise<void>) } = {},
): Promise<Session> {
  const session = (await control('POST', '/sessions', { userId })) as Session;
  await page.goto('/');
  await hooksReady(page);
  await hook(page, 'storeIdentity', session.userId, session.token);
  await hook(page, 'seenWalkthrough');
  await page.reload();
  if (typeof waitFor === 'string') await expect(page.getByTestId(waitFor)).toBeVisible();
  else await waitFor(page);
  return session;
}

/** The app goes to the background and comes back, as when the member switches apps. */
export async function returnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
