// axe on the preview as a phone's browser shows it, at each step of a launch:
// the splash screen before and after its spinner, and the home screen with
// its frame. The app's title is empty by design (`document-title`); the
// frame's contents are YouTube's, not the app's.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, TEXTS, TRANSITION_MS } from './fixtures';

const EXPECTED = ['document-title'];

// axe waits on the page's timers, which the paused clock holds: the clock
// moves a millisecond at a time until it is done, far from any timed change.
// Legacy mode runs axe in the page alone: the default opens a second page
// under the same clock. The frame's contents are YouTube's (`iframes: false`).
async function violations(page: Page): Promise<string[]> {
  let done = false;
  const analysis = new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).analyze().finally(() => (done = true));
  let ticks = 0;
  while (!done) {
    await page.clock.runFor(1);
    ticks += 1;
  }
  const results = await analysis;
  expect(ticks, 'virtual ms that axe took').toBeLessThan(500);
  return results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

const unexpected = (found: string[]) => found.filter((line) => !EXPECTED.includes(line.split(':')[0]));

test('no violation but the empty title, from the splash screen to the home screen', async ({ openApp }) => {
  const page = await openApp();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: TEXTS.title, level: 1 })).toHaveCount(1);
  expect(unexpected(await violations(page)), 'at 1 s').toEqual([]);

  await page.clock.runFor(8000);
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  expect(unexpected(await violations(page)), 'at 9 s').toEqual([]);

  await page.clock.runFor(8000 + TRANSITION_MS + 4000);
  await expect(page.getByRole('heading', { name: TEXTS.channelName, level: 1 })).toHaveCount(1);
  await expect(page.getByTitle(TEXTS.startPageLabel)).toHaveCount(1);
  expect(unexpected(await violations(page)), 'at 22 s').toEqual([]);
});

test('the status and the page’s problems are polite live regions; each page is the one main landmark', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.locator('[aria-live="polite"]')).toContainText(TEXTS.waitingMessage);
  await page.clock.runFor(17000 + TRANSITION_MS);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').locator('[aria-live="polite"]')).toHaveCount(1);
});
