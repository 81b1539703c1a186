/*
 * Walks a signed-in member through making AI images in a real browser, from the hub to the prompt
 * page, the wait and the finished pictures, and then tries to mint one. Each test first sets the
 * local server's behaviour through `control`, then signs in and generates with the shared helpers,
 * whose order matters because each starts on the page the previous one left open. Results are
 * checked on screen and in what the server recorded: the request body, the image library and the
 * transactions.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, resetServer } from './control';
import { expectPicturesDrawn } from './pictures';
import { hook, signInAtHome } from './session';
import { settledBox } from './geometry';
import { typeInto } from './typing';

interface Accepted {
  transactions: { transactionType: string; userId: string; body: { action?: { imageId?: string } } }[];
}

// The refusal test never turns ads or the captcha off itself, so it relies on this to clear what
// the test before it set.
test.beforeEach(async () => {
  await resetServer();
});

async function signInToHub(page: Page) {
  const session = await signInAtHome(page);
  await hook(page, 'fixCaptchaSpot', 0.5);
  // The hub is the home page's third tab.
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('select-content-type-view')).toBeVisible();
  return session;
}

/** Drags the captcha's piece half its travel: where the fixed spot puts the gap. */
async function solveCaptcha(page: Page) {
  await expect(page.getByTestId('captcha-dialog')).toBeVisible();
  // The dialog scales in; measure once it stands still.
  const picture = await settledBox(page.getByTestId('captcha-picture'));
  const gap = await settledBox(page.getByTestId('captcha-gap'));
  const thumb = await settledBox(page.getByTestId('captcha-thumb'));
  // The drag distance is measured on the page, not worked out from the 0.5 given to the hook. With
  // the picture at x = 40 and the gap at x = 140, dx is 100 and the thumb moves 10 pixels in each
  // of the ten steps below.
  const dx = gap.x - picture.x;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(thumb.x + thumb.width / 2 + (dx * i) / 10, thumb.y + thumb.height / 2);
  }
  await page.mouse.up();
  await expect(page.getByTestId('captcha-dialog')).toBeHidden();
}

/**
 * `captcha` must agree with the server's setting, since true waits for the dialog. It also decides
 * whether the ad is expected, so a caller passing true must have switched ads on as well.
 */
async function generateThree(page: Page, { captcha }: { captcha: boolean }) {
  await expect(page.getByTestId('ai-image-grid')).toBeVisible({ timeout: 15_000 });
  // The tile's picture and icon.
  await expectPicturesDrawn(page.getByRole('button', { name: 'Text To Image' }));
  await page.screenshot({ path: 'e2e-output/ai-hub.png' });
  await page.getByRole('button', { name: 'Text To Image' }).click();
  await expect(page.getByTestId('ai-generative-prompt-page')).toBeVisible();
  await typeInto(page.getByTestId('ai-prompt-input'), 'A red kite over the dunes at sunset');
  await page.getByTestId('ai-style-Watercolour').click();
  // The starting size is landscape and the chosen one is portrait, so a selection that never
  // reached the request would show up as swapped width and height in the body check below.
  await expect(page.getByTestId('ai-size-dropdown')).toContainText('Optimal (1024x576)');
  await page.getByTestId('ai-size-dropdown').click();
  await page.getByRole('menuitem', { name: 'TikTok (576x1024)' }).click();
  await expect(page.getByTestId('ai-size-dropdown')).toContainText('TikTok (576x1024)');
  await page.screenshot({ path: 'e2e-output/ai-prompt.png' });
  await page.getByTestId('ai-generate').click();
  if (captcha) await solveCaptcha(page);
  // This text exists only while generation is pending; the `delayMs` each test sets holds it on
  // screen long enough to be seen.
  await expect(page.getByText('Please wait while we generate your images...')).toBeVisible();
  if (captcha) {
    await expect(page.getByTestId('placeholder-ad')).toBeVisible();
    await page.screenshot({ path: 'e2e-output/ai-generating.png' });
  }
  // Thumbs count from zero, so this is the third image.
  await expect(page.getByTestId('ai-thumb-2')).toBeVisible({ timeout: 15_000 });
  const sent = (await control('GET', '/requests?path=/v1/ai/generate/image&method=POST')) as {
    requests: { body: Record<string, unknown> }[];
  };
  // Extra fields in the body are tolerated, but the null ones must be present as null; leaving
  // them out fails the match.
  expect(sent.requests[0].body).toMatchObject({
    prompt: 'A red kite over the dunes at sunset',
    isGlobal: true,
    numOfImages: 1,
    width: 576,
    height: 1024,
    participantId: null,
    image: null,
    modelId: 'style-watercolour',
  });
}

test('from the hub: prompt, style, TikTok size, captcha, wait with the ad, then save and mint the second image', async ({
  page,
}) => {
  await control('PUT', '/remote-config', { is_ads_visible: 'true' });
  await control('PUT', '/auth/captcha', { showCaptcha: true });
  await control('PUT', '/ai', { delayMs: 2500 });
  const session = await signInToHub(page);
  await generateThree(page, { captcha: true });

  await page.getByTestId('ai-thumb-1').click();
  // The picture's address is kept as its identity, to find the same image in the library after
  // saving and again after minting.
  const second = await page.getByTestId('ai-selected-image').locator('img').first().getAttribute('src');
  expect(second).toMatch(/\/media\/generated\/.+\.png$/);
  await page.getByTestId('ai-save').click();
  await expect(page.getByTestId('ai-saved-icon')).toBeVisible();
  // A plain `control` read does not retry the way page expectations do, so the library is polled
  // until the saved image appears.
  await expect
    .poll(async () =>
      ((await control('GET', '/ai/library')) as { items: { url: string }[] }).items.map((x) => x.url),
    )
    .toContain(second);
  await page.screenshot({ path: 'e2e-output/ai-saved.png' });

  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await expect(page.getByTestId('ai-minted')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Minted Successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toBeHidden();
  const accepted = ((await control('GET', '/transactions')) as Accepted).transactions.filter(
    (t) => t.userId === session.userId,
  );
  // Both types must be there, in any order and among any others.
  expect(accepted.map((t) => t.transactionType)).toEqual(expect.arrayContaining(['NFT_MINT', 'NFT_FILE']));
  const library = (await control('GET', '/ai/library')) as { items: { url: string; isMinted: boolean }[] };
  // An image missing from the library gives undefined here, which fails as well.
  expect(library.items.find((x) => x.url === second)?.isMinted).toBe(true);
  await page.screenshot({ path: 'e2e-output/ai-minted.png' });
});

test('a refused mint shows the error and keeps the button', async ({ page }) => {
  await control('PUT', '/ai', { delayMs: 300 });
  await signInToHub(page);
  await generateThree(page, { captcha: false });
  // Set only once the images are ready, so the refusal meets the mint alone.
  await control('POST', '/scripts', {
    method: 'POST',
    path: '/v1/transaction/nft/mint',
    body: { success: false, message: 'Refused' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Mint Your Moment' }).click();
  await expect(page.getByText('Oops! Something went wrong. Please contact support')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Mint Your Moment' })).toBeVisible();
  // Checked after the error text has appeared; any earlier it would pass simply because the mint
  // had not finished.
  await expect(page.getByTestId('ai-minted')).toBeHidden();
  await page.screenshot({ path: 'e2e-output/ai-mint-refused.png' });
});
