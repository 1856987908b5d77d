// What only the web preview does: the picture per pixel ratio, the page's language, the frame.
import { box, expect, near, test, TEST_IDS, TRANSITION_MS } from './fixtures';

test('the picture comes from the file for the pixel ratio, at its natural size @ratio', async ({ openApp }, testInfo) => {
  const ratio = testInfo.project.use.deviceScaleFactor ?? 1;
  const page = await openApp();
  const picture = page.getByTestId(TEST_IDS.picture);
  // The picture may be drawn as an img or as a background. currentSrc names the file the browser
  // picked from a srcset; without an img, the first child's computed background is read instead.
  const source = await picture.evaluate((node) => {
    const image = node.querySelector('img') ?? node;
    return (image as HTMLImageElement).currentSrc || (image as HTMLImageElement).src || getComputedStyle(node.firstElementChild ?? node).backgroundImage;
  });
  if (ratio === 1) expect(source).not.toMatch(/@\dx\./);
  else expect(source).toMatch(new RegExp(`@${ratio}x\\.png`));
  const size = await box(picture);
  // The box is in CSS pixels, so it is 300 by 200 at every ratio; at ratio 2 that covers 600 by
  // 400 device pixels.
  near(size.width, 300, 'picture width');
  near(size.height, 200, 'picture height');
});

test('the page is Arabic, laid out left to right, with the app icon as favicon', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  // An ICO file starts with 0, 0, 1, 0; not the app's HTML page.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

test('the frame: no full referrer, and a sandbox with only what the player needs', async ({ openApp }) => {
  const page = await openApp();
  await page.clock.runFor(21000 + TRANSITION_MS);
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  // Sorting makes the order in the attribute irrelevant. The whole list is compared, so an added
  // permission fails as well as a lost one, and a missing attribute gives one empty entry, which
  // fails too.
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
  expect(sandbox).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation', 'allow-same-origin', 'allow-scripts']);
});

test('the spinner turns by a CSS animation, once every 1.4 s', async ({ openApp }) => {
  const page = await openApp();
  await page.clock.runFor(8000);
  const ring = page.getByRole('progressbar').locator('div').first();
  const animation = await ring.evaluate((node) => {
    const style = getComputedStyle(node);
    return { name: style.animationName, duration: style.animationDuration, count: style.animationIterationCount };
  });
  // A duration and count can be set while the name is none, and then nothing turns, so the name is
  // checked on its own.
  expect(animation.name).not.toBe('none');
  expect(animation).toMatchObject({ duration: '1.4s', count: 'infinite' });
});

test('with reduced motion the spinner stands still, and turns once it is asked for again', async ({ openApp }) => {
  const page = await openApp();
  // Set before the clock reaches 8 s, so the spinner is already under reduced motion when it first
  // appears.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.runFor(8000);
  const ring = page.getByRole('progressbar').locator('div').first();
  const animationName = () => ring.evaluate((node) => getComputedStyle(node).animationName);
  expect(await animationName()).toBe('none');
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The style is read again until it changes, since the new preference may take a moment to reach
  // the ring.
  await expect.poll(animationName).not.toBe('none');
});
