// The windows Android gives the app besides a phone held upright: split
// screen, free-form windows, foldables and tablets (which ignore the portrait
// lock from Android 16). Nothing is cut by the window's edge, the ad strip
// least of all.
import { box, expect, near, test, TEST_IDS, TEXTS, TRANSITION_MS } from './fixtures';

const WINDOWS: { name: string; viewport: { width: number; height: number } }[] = [
  { name: 'a phone’s split screen', viewport: { width: 412, height: 320 } },
  { name: 'a short free-form window', viewport: { width: 412, height: 260 } },
  { name: 'Android’s smallest window', viewport: { width: 220, height: 220 } },
  { name: 'a foldable held upright', viewport: { width: 673, height: 841 } },
  { name: 'a foldable turned', viewport: { width: 841, height: 673 } },
  { name: 'a tablet', viewport: { width: 1280, height: 800 } },
  { name: 'a short wide window', viewport: { width: 1280, height: 300 } },
];

for (const { name, viewport } of WINDOWS) {
  test.describe(`${name}, ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the splash whole at 1 s and 9 s, then the home screen in place', async ({ openApp }) => {
      const page = await openApp();
      const splashItems = async () => [
        await box(page.getByText(TEXTS.title)),
        await box(page.getByTestId(TEST_IDS.picture)),
        await box(page.getByText(TEXTS.channelLine)),
        await box(page.getByTestId(TEST_IDS.status)),
        await box(page.getByTestId(TEST_IDS.bannerStrip)),
      ];
      for (const step of [1000, 8000]) {
        await page.clock.runFor(step);
        const items = await splashItems();
        for (const item of items) {
          expect(item.top).toBeGreaterThanOrEqual(-0.5);
          expect(item.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
          expect(item.left).toBeGreaterThanOrEqual(-0.5);
          expect(item.right).toBeLessThanOrEqual(viewport.width + 0.5);
        }
        for (let i = 1; i < items.length; i += 1) expect(items[i].top).toBeGreaterThanOrEqual(items[i - 1].bottom - 0.5);
        near(items[4].height, 50, 'banner strip height');
        near(items[4].width, viewport.width, 'banner strip width');
        const picture = items[1];
        if (picture.height > 1) expect(Math.abs(picture.width / picture.height - 1.5)).toBeLessThan(0.05);
      }
      await expect(page.getByRole('progressbar')).toBeVisible();

      await page.clock.runFor(17000 - 9000 + TRANSITION_MS + 4000);
      const band = await box(page.getByTestId(TEST_IDS.headerBand));
      near(band.top, 35, 'header top');
      near(band.height, 50, 'header height');
      const frame = await box(page.locator('iframe'));
      near(frame.top, 84, 'frame top');
      near(frame.bottom, viewport.height, 'frame bottom');
      near(frame.width, viewport.width, 'frame width');
      const reload = await box(page.getByTestId(TEST_IDS.reloadButton));
      expect(reload.top).toBeGreaterThanOrEqual(0);
      near(viewport.width - reload.right, 16, 'button right margin');
      near(viewport.height - reload.bottom, 26, 'button bottom margin');
    });
  });
}
