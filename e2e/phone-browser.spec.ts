// The preview in a phone's browser is one screen at every moment: a layout
// wider or taller than the screen, even for one frame, would make the browser
// widen its layout viewport and zoom out, and leave the reload button below
// the screen's edge. Run by the phone projects only (playwright.config.ts).
import type { Page } from '@playwright/test';

import { box, expect, near, test, TEST_IDS, TRANSITION_MS, type Insets, TEXTS } from './fixtures';

const FRAME_MS = 16;

// What the browser has made of the page: its layout viewport and zoom, the
// document's size, and the body's height (which a stuck height would change).
const measure = (page: Page) =>
  page.evaluate(() => ({
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    scale: window.visualViewport?.scale ?? 1,
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
    bodyHeight: document.body.getBoundingClientRect().height,
  }));

type Screen = { width: number; height: number };

// The page exactly as large as the screen, unzoomed.
const oneScreen = (screen: Screen) => ({
  innerWidth: screen.width,
  innerHeight: screen.height,
  scale: 1,
  scrollWidth: screen.width,
  scrollHeight: screen.height,
  bodyHeight: screen.height,
});

// Moves the page's clock frame by frame, checking the screen at each one.
async function oneScreenThroughout(page: Page, ms: number, screen: Screen, what: string) {
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    await page.clock.runFor(FRAME_MS);
    expect(await measure(page), `${what}, ${elapsed} ms in`).toEqual(oneScreen(screen));
  }
}

async function homeInPlace(page: Page, screen: Screen, insets: Insets) {
  const reload = await box(page.getByTestId(TEST_IDS.reloadButton));
  expect(reload.left).toBeGreaterThanOrEqual(0);
  expect(reload.right).toBeLessThanOrEqual(screen.width);
  expect(reload.top).toBeGreaterThanOrEqual(0);
  expect(reload.bottom, 'the reload button sits above the navigation bar').toBeLessThanOrEqual(screen.height - insets.bottom);
  near(screen.height - reload.bottom, 26 + insets.bottom, 'button bottom margin');
  const frame = await box(page.locator('iframe'));
  near(frame.bottom, screen.height, 'the web view reaches the bottom of the screen');
  near(frame.width, screen.width, 'the web view is as wide as the screen');
}

for (const [bars, insets] of [
  ['no system bars', { top: 0, bottom: 0 }],
  ['a status bar and a three-button navigation bar', { top: 24, bottom: 48 }],
] as const) {
  test.describe(bars, () => {
    test('one screen through the hand-over and two reloads, the button on screen', async ({ openApp, pageErrors }, testInfo) => {
      const screen = testInfo.project.use.viewport!;
      const page = await openApp({ insets });
      await page.clock.runFor(17000 - 200);
      await oneScreenThroughout(page, 200 + TRANSITION_MS, screen, 'the hand-over');
      await page.clock.runFor(4000);
      await homeInPlace(page, screen, insets);

      for (const press of [1, 2]) {
        await page.getByRole('button', { name: TEXTS.reloadLabel }).tap();
        await oneScreenThroughout(page, TRANSITION_MS, screen, `reload ${press}`);
        await page.clock.runFor(4000);
        await homeInPlace(page, screen, insets);
      }
      expect(pageErrors).toEqual([]);
    });
  });
}

test('turned to landscape and back after the hand-over: still one screen', async ({ openApp }, testInfo) => {
  const screen = testInfo.project.use.viewport!;
  const page = await openApp();
  await page.clock.runFor(21000 + TRANSITION_MS);
  await page.setViewportSize({ width: screen.height, height: screen.width });
  await page.setViewportSize(screen);
  await page.clock.runFor(FRAME_MS);
  expect(await measure(page)).toEqual(oneScreen(screen));
  await homeInPlace(page, screen, { top: 0, bottom: 0 });
});
