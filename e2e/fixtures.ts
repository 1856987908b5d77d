// The browser tests' shared set-up: the app opened with its clock under the
// test's control, outside hosts stubbed, page errors collected, boxes in pixels.
import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { openApp } from '#tools/open-app';

export { expect };
export { TEST_IDS, TEXTS, TRANSITION_MS } from '#tools/constants';

// A stand-in for the YouTube player, so tests never leave this machine.
const PLAYER_STAND_IN = `<!DOCTYPE html><html><body style="margin:0;background:#111;color:#eee;
  font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">
  YouTube player (test stand-in)</body></html>`;

export type Insets = { top: number; bottom: number };

type OpenOptions = {
  // Where the frame's address goes: the local stand-in, or a host that refuses.
  frameHost?: 'stand-in' | 'unreachable';
  waitForStack?: boolean;
  // A script of the app's whose first download fails, as on a flaky network.
  failFirst?: RegExp;
  // The phone's system bars, as the page's safe-area insets.
  insets?: Insets;
};

type Fixtures = {
  openApp: (options?: OpenOptions) => Promise<Page>;
  // Errors the page reported (network errors of the stubbed hosts aside).
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().includes('net::ERR_')) errors.push(message.text());
    });
    await use(errors);
  },

  openApp: async ({ page, pageErrors }, use) => {
    void pageErrors;
    await use(({ frameHost = 'stand-in', waitForStack = true, failFirst, insets } = {}) =>
      openApp(page, '/', {
        waitForStack,
        outside: (route) => {
          const { hostname } = new URL(route.request().url());
          if (hostname === 'www.youtube.com' && frameHost === 'stand-in') {
            return route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER_STAND_IN });
          }
          return route.abort('connectionrefused');
        },
        beforeLoad: async () => {
          if (failFirst !== undefined) {
            let failed = false;
            await page.route(failFirst, (route) => {
              if (failed) return route.continue();
              failed = true;
              return route.abort('connectionreset');
            });
          }
          if (insets !== undefined) {
            const session = await page.context().newCDPSession(page);
            await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
          }
        },
      }),
    );
  },
});

export type Box = { top: number; left: number; width: number; height: number; bottom: number; right: number };

export async function box(locator: Locator): Promise<Box> {
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error(`No box for ${locator}`);
  return { top: rect.y, left: rect.x, width: rect.width, height: rect.height, bottom: rect.y + rect.height, right: rect.x + rect.width };
}

// Within one pixel: layout rounds to device pixels.
export function near(actual: number, expected: number, what: string) {
  expect(Math.abs(actual - expected), `${what}: ${actual} is not within 1 px of ${expected}`).toBeLessThanOrEqual(1);
}
