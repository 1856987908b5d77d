// Layout in pixels: the splash column between the system bars, the home screen.
import { box, expect, near, test, TEST_IDS, TRANSITION_MS, type Insets, TEXTS } from './fixtures';

// Phones with their system bars (status bar, navigation bar), and a desktop with none.
const SCREENS: { name: string; viewport: { width: number; height: number }; insets: Insets }[] = [
  { name: '360 × 640, 24 dp status bar, three-button navigation bar', viewport: { width: 360, height: 640 }, insets: { top: 24, bottom: 48 } },
  { name: '412 × 915, tall camera cut-out, gesture bar', viewport: { width: 412, height: 915 }, insets: { top: 48, bottom: 24 } },
  { name: '390 × 844, no bars', viewport: { width: 390, height: 844 }, insets: { top: 0, bottom: 0 } },
  { name: '1280 × 800 desktop', viewport: { width: 1280, height: 800 }, insets: { top: 0, bottom: 0 } },
];

for (const { name, viewport, insets } of SCREENS) {
  test.describe(name, () => {
    test.use({ viewport });

    test('splash column: one share between items, half a share at the bars', async ({ openApp }) => {
      const page = await openApp({ insets });
      const items = [
        await box(page.getByText(TEXTS.title)),
        await box(page.getByTestId(TEST_IDS.picture)),
        await box(page.getByText(TEXTS.channelLine)),
        await box(page.getByText(TEXTS.waitingMessage)),
        await box(page.getByTestId(TEST_IDS.bannerStrip)),
      ];
      const gaps = [items[0].top - insets.top];
      for (let i = 1; i < items.length; i += 1) gaps.push(items[i].top - items[i - 1].bottom);
      gaps.push(viewport.height - insets.bottom - items[4].bottom);
      const share = gaps[1];
      expect(share).toBeGreaterThan(0);
      for (const gap of gaps.slice(1, -1)) near(gap, share, 'gap between items');
      near(gaps[0], share / 2, 'gap below the status bar');
      near(gaps[5], share / 2, 'gap above the navigation bar');

      const strip = items[4];
      near(strip.height, 50, 'banner strip height');
      near(strip.width, viewport.width, 'banner strip width');
      for (const item of items.slice(0, 4)) near((item.left + item.right) / 2, viewport.width / 2, 'item centre');
    });

    test('home: header band, spinner box, frame and reload button in place', async ({ openApp }) => {
      const page = await openApp({ insets });
      await page.clock.runFor(17000 + TRANSITION_MS);
      const band = await box(page.getByTestId(TEST_IDS.headerBand));
      near(band.top, 35, 'header top');
      near(band.height, 50, 'header height');
      const title = await box(page.getByText(TEXTS.channelName, { exact: true }));
      near(title.top, 35, 'header text at the band top');
      near((title.left + title.right) / 2, viewport.width / 2, 'header text centre');

      const spinner = await box(page.getByRole('progressbar'));
      near(spinner.width, 80, 'spinner width');
      near(spinner.height, 80, 'spinner height');
      near((spinner.top + spinner.bottom) / 2, viewport.height / 2, 'spinner vertical centre');
      near((spinner.left + spinner.right) / 2, viewport.width / 2, 'spinner horizontal centre');

      await page.clock.runFor(4000);
      const frame = await box(page.locator('iframe'));
      near(frame.top, 84, 'frame top');
      near(frame.bottom, viewport.height, 'frame bottom');
      near(frame.left, 0, 'frame left');
      near(frame.width, viewport.width, 'frame width');

      const button = page.getByTestId(TEST_IDS.reloadButton);
      const reload = await box(button);
      near(reload.width, 56, 'button width');
      near(reload.height, 56, 'button height');
      near(viewport.width - reload.right, 16, 'button right margin');
      near(viewport.height - reload.bottom, 26 + insets.bottom, 'button bottom margin, above the navigation bar');
      expect(await button.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).toBe('28px');
    });
  });
}
