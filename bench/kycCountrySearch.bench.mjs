// Country selector figure: the time from one search keystroke to the filtered country list on
// screen, in headless Chromium against the web build (median of 20). Printed, never asserted.
import { chromium } from 'playwright-core';
import { startPlatformServer } from '../server/src/app.ts';
import { demoMember } from '../server/src/users/demoMember.ts';
import { chromiumPath, median, print, serve, exportWeb, signedInLoad } from './browserBench.mjs';

const RUNS = 20;
const OUT = 'e2e-output/bench-kyc';

// One search text per run: each filters the 248 rows to a different list.
const SEARCHES = [
  'k',
  'a',
  'b',
  'c',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i',
  'j',
  'l',
  'm',
  'n',
  'o',
  'p',
  'r',
  's',
  't',
  'u',
];

const platform = await startPlatformServer({ port: 0 });
let site;
let browser;
try {
  exportWeb(OUT, { EXPO_PUBLIC_FLAVOR: 'testing', EXPO_PUBLIC_LOCAL_SERVER_URL: platform.url });
  site = await serve(OUT, platform);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  // A signed-in member (walkthrough seen) on the level-one form, with the country sheet open.
  const { page } = await signedInLoad(browser, site.url, {
    userId: demoMember.userId,
    token: platform.state.issueToken(demoMember.userId),
    selector: '[data-testid="home-screen"]',
  });
  await page.waitForFunction(() => typeof globalThis.__plumoraTesting === 'object');
  await page.evaluate(() => globalThis.__plumoraTesting.open('KycLevelOneView'));
  await page.click('[data-testid="kyc-billingCountry"]');
  await page.waitForSelector('[data-testid="country-search"]');

  const times = [];
  for (const search of SEARCHES) {
    // Back to the whole list first (not measured), then one keystroke, timed inside the page from
    // the input event to the list's new row count being in the document.
    const ms = await page.evaluate(async (text) => {
      const input = document.querySelector('[data-testid="country-search"]');
      const rows = () => document.querySelectorAll('[data-testid="country-row"]').length;
      const setValue = (v) => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, v);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const until = (test) =>
        new Promise((ok) => {
          if (test()) return ok();
          const watch = new MutationObserver(() => {
            if (test()) {
              watch.disconnect();
              ok();
            }
          });
          watch.observe(document.body, { childList: true, subtree: true });
        });
      setValue('');
      await until(() => rows() === 248);
      await new Promise((ok) => requestAnimationFrame(() => ok()));
      const t0 = performance.now();
      setValue(text);
      await until(() => rows() !== 248);
      return performance.now() - t0;
    }, search);
    times.push(ms);
  }
  print(
    `country search, keystroke to filtered list: median ${median(times).toFixed(1)} ms of ${RUNS} (${times.map((t) => t.toFixed(1)).join(', ')} ms)`,
  );
} finally {
  await browser?.close();
  site?.stop();
  await platform.close();
}
