// The launch on the page's clock: splash, hand-over, home screen, reloads.
import { expect, test, TEST_IDS, TRANSITION_MS, TEXTS } from './fixtures';

const EMBED_SRC = /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}\?list=[\w-]{34}$/;

test('splash at 0 s, spinner at 8 s, home at 17 s, start page at 21 s', async ({ openApp, pageErrors }) => {
  const page = await openApp();
  const header = page.getByRole('heading', { name: TEXTS.channelName });
  for (const text of [TEXTS.title, TEXTS.channelLine, TEXTS.waitingMessage]) await expect(page.getByText(text)).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.clock.runFor(8000);
  await expect(page.getByText(TEXTS.waitingMessage)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(1);

  await page.clock.runFor(9000 + TRANSITION_MS);
  await expect(page.getByText(TEXTS.title)).toHaveCount(0);
  await expect(header).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.clock.runFor(4000);
  await expect(page.locator('iframe')).toHaveAttribute('src', EMBED_SRC);
  expect(await page.title()).toBe('');
  expect(pageErrors).toEqual([]);
});

test.describe('reload', () => {
  test('a press brings a new page whose frame appears 4 s after the press', async ({ openApp }) => {
    const page = await openApp();
    await page.clock.runFor(21000 + TRANSITION_MS);
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
    await page.clock.runFor(TRANSITION_MS);
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.clock.runFor(4000 - TRANSITION_MS - 100);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  test('the outgoing page’s 4 s end during the transition: its frame shows beneath, the new page waits its own 4 s', async ({
    openApp,
  }) => {
    const page = await openApp();
    // The home page came in at 17 s; its frame is due at 21 s.
    await page.clock.runFor(17000 + 4000 - 100);
    await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
    await page.clock.runFor(200);
    // Both pages are still on the stack, and the outgoing one shows its frame.
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(2);
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.clock.runFor(TRANSITION_MS);
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.clock.runFor(4000 - 200 - TRANSITION_MS - 100);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  test('a burst of 20 presses leaves one page and one frame', async ({ openApp }) => {
    const page = await openApp();
    await page.clock.runFor(21000 + TRANSITION_MS);
    const button = await page.getByTestId(TEST_IDS.reloadButton).boundingBox();
    for (let press = 0; press < 20; press += 1) {
      await page.mouse.click(button!.x + 28, button!.y + 28);
      await page.clock.runFor(100);
    }
    await page.clock.runFor(TRANSITION_MS);
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(1);
    expect(await page.locator('iframe').count()).toBeLessThanOrEqual(1);
    await page.clock.runFor(4000);
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(1);
  });

  test('during a reload’s transition at most one reload button can be reached, and it is disabled', async ({ openApp }) => {
    const page = await openApp();
    await page.clock.runFor(21000 + TRANSITION_MS);
    await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
    await page.clock.runFor(50);
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(2);
    const reachable = page.getByRole('button', { name: TEXTS.reloadLabel });
    expect(await reachable.count()).toBeLessThanOrEqual(1);
    for (const button of await reachable.all()) await expect(button).toBeDisabled();
    await page.clock.runFor(TRANSITION_MS);
    await expect(reachable).toHaveCount(1);
    await expect(reachable).toBeEnabled();
  });

  test('the app keeps working when the frame’s host is unreachable', async ({ openApp, pageErrors }) => {
    const page = await openApp({ frameHost: 'unreachable' });
    await page.clock.runFor(21000 + TRANSITION_MS);
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
    await page.clock.runFor(4000 + TRANSITION_MS);
    await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });
});

test('the splash screen draws before the page stack loads, and looks the same inside it', async ({ openApp, pageErrors }) => {
  const page = await openApp({ waitForStack: false, failFirst: /\/page-stack-[^/]*\.js$/ });
  // The stack's script failed once: the splash screen is there on its own.
  await expect(page.getByTestId(TEST_IDS.pageStack)).toHaveCount(0);
  const before = await page.screenshot();
  // It is fetched again after a short pause.
  await page.clock.runFor(600);
  await page.getByTestId(TEST_IDS.pageStack).waitFor();
  const after = await page.screenshot();
  expect(before.equals(after), 'the splash screen moved when the page stack came in').toBe(true);

  await page.clock.runFor(17000 - 600 + TRANSITION_MS);
  await expect(page.getByText(TEXTS.channelName, { exact: true })).toHaveCount(1);
  await expect(page.getByText(TEXTS.title)).toHaveCount(0);
  expect(pageErrors.filter((error) => !/page-stack/.test(error))).toEqual([]);
});
