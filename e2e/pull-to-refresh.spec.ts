import { expect, test, type Page } from '@playwright/test';
import { serverUrl } from '../scripts/e2e-env.mjs';
import { control, resetServer } from './control';
import { settledBox } from './geometry';
import { openPage, signInAtHome, type Session } from './session';
import { swipe } from './touch';

// On a touch screen, pulling a list down from its top reloads it: what the server says meanwhile
// shows after the pull.

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async () => {
  await resetServer();
});

/** From now on the server answers `path` with its own reply as `change` leaves it. */
async function changeReply(session: Session, path: string, change: (data: any) => void) {
  const reply = await fetch(`${serverUrl}${path}`, { headers: { Authorization: session.token } });
  const body = (await reply.json()) as { data: unknown };
  change(body.data);
  await control('POST', '/scripts', { method: 'GET', path: path.split('?')[0], body });
}

const requests = async (path: string) =>
  ((await control('GET', `/requests?path=${path}`)) as { requests: unknown[] }).requests.length;

/** How many requests to `path` the server has had, once the page has stopped making them. */
async function quietRequests(path: string): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = await requests(path);
        const same = n === last;
        last = n;
        return same;
      },
      { intervals: [400] },
    )
    .toBe(true);
  return last;
}

/** A finger that pulls the list down from near its top and lets go. */
async function pullDown(page: Page, list: string) {
  const box = await settledBox(page.getByTestId(list));
  const x = box.x + box.width / 2;
  await swipe(page, { x, y: box.y + 30 }, { x, y: box.y + 330 }, 15);
}

const cases = [
  {
    name: 'the campaign list',
    open: (page: Page) => page.getByTestId('home-tab-1').click(),
    list: 'campaign-list',
    path: '/v1/campaign',
    before: 'Spring Sneaker Drop',
    change: (s: Session) =>
      changeReply(
        s,
        '/v1/campaign?state=OPEN&skip=0&take=10',
        (d) => (d.items[0].name = 'Summer Sandal Drop'),
      ),
    after: 'Summer Sandal Drop',
  },
  {
    name: "the Vault's tokens",
    open: (page: Page) => openPage(page, 'RedeemRewardTabView'),
    list: 'token-view',
    path: '/v1/user/me/balances',
    before: '540.25',
    change: (s: Session) => changeReply(s, '/v1/user/me/balances', (d) => (d[0].balance = 777.5)),
    after: '777.5',
  },
];

for (const c of cases) {
  test(`pulling ${c.name} down from its top reloads it`, async ({ page }) => {
    const session = await signInAtHome(page);
    await c.open(page);
    const list = page.getByTestId(c.list);
    await expect(list.getByText(c.before).first()).toBeVisible({ timeout: 15_000 });
    const asked = await quietRequests(c.path);
    await c.change(session);
    await pullDown(page, c.list);
    await expect(list.getByText(c.after).first()).toBeVisible();
    // The pull asked the server again.
    expect(await requests(c.path)).toBeGreaterThan(asked);
    await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
    await page.screenshot({ path: `e2e-output/pull-to-refresh-${c.list}.png` });
  });
}
