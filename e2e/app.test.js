const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');

const { box, launchBrowser, openApp, PHONE, screenshot, startServer, TEXTS, WIDE } = require('./harness');

const TITLE = TEXTS.title;
const CHANNEL_LINE = TEXTS.channelLine;
const WAITING = TEXTS.waitingMessage;
const HEADER = TEXTS.channelName;
const EMBED_SRC = /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}\?list=[\w-]{34}$/;
// Longer than the stack's page transition.
const TRANSITION_MS = 1000;

function near(actual, expected, what) {
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual} is not within 1 px of ${expected}`);
}

let browser;
let server;
let url;
before(async () => {
  ({ server, url } = await startServer());
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  server?.close();
});

async function headerCount(page) {
  return page.getByText(HEADER, { exact: true }).count();
}

describe('timeline', () => {
  test('splash at 0 s, spinner at 8 s, home at 17 s, start page at 21 s', async () => {
    const { page, context, errors } = await openApp(browser, url);
    for (const text of [TITLE, CHANNEL_LINE, WAITING]) assert.equal(await page.getByText(text).count(), 1, text);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await screenshot(page, '1-splash');

    await page.clock.runFor(8000);
    assert.equal(await page.getByText(WAITING).count(), 0);
    assert.equal(await page.getByRole('progressbar').count(), 1);
    await screenshot(page, '2-splash-spinner');

    await page.clock.runFor(9000 + TRANSITION_MS);
    assert.equal(await page.getByText(TITLE).count(), 0);
    assert.equal(await headerCount(page), 1);
    assert.equal(await page.getByRole('progressbar').count(), 1);
    assert.equal(await page.locator('iframe').count(), 0);
    await screenshot(page, '3-home-wait');

    await page.clock.runFor(4000);
    assert.match(await page.locator('iframe').getAttribute('src'), EMBED_SRC);
    await screenshot(page, '4-home');

    assert.equal(await page.title(), '');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

for (const viewport of [PHONE, WIDE]) {
  describe(`layout at ${viewport.width} × ${viewport.height}`, () => {
    test('splash column: one share between items, half a share at the edges', async () => {
      const { page, context } = await openApp(browser, url, { viewport });
      const items = [
        await box(page.getByText(TITLE)),
        await box(page.getByTestId('picture')),
        await box(page.getByText(CHANNEL_LINE)),
        await box(page.getByText(WAITING)),
        await box(page.getByTestId('banner-strip')),
      ];
      const gaps = [items[0].top];
      for (let i = 1; i < items.length; i += 1) gaps.push(items[i].top - items[i - 1].bottom);
      gaps.push(viewport.height - items[4].bottom);
      const share = gaps[1];
      for (const gap of gaps.slice(1, -1)) near(gap, share, 'gap between items');
      near(gaps[0], share / 2, 'gap at the top');
      near(gaps[5], share / 2, 'gap at the bottom');

      const strip = items[4];
      near(strip.height, 50, 'banner strip height');
      near(strip.width, viewport.width, 'banner strip width');
      for (const item of items.slice(0, 4)) near((item.left + item.right) / 2, viewport.width / 2, 'item centre');
      await context.close();
    });

    test('home: header band, spinner box, frame and reload button in place', async () => {
      const { page, context } = await openApp(browser, url, { viewport });
      await page.clock.runFor(17000 + TRANSITION_MS);
      const band = await box(page.getByTestId('header-band'));
      near(band.top, 35, 'header top');
      near(band.height, 50, 'header height');
      const title = await box(page.getByText(HEADER, { exact: true }));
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

      const button = page.getByTestId('reload-button');
      const reload = await box(button);
      near(reload.width, 56, 'button width');
      near(reload.height, 56, 'button height');
      near(viewport.width - reload.right, 16, 'button right margin');
      near(viewport.height - reload.bottom, 26, 'button bottom margin');
      const radius = await button.evaluate((node) => getComputedStyle(node).borderTopLeftRadius);
      assert.equal(radius, '28px');
      await context.close();
    });
  });
}

describe('reload', () => {
  test('a press brings a new page whose frame appears 4 s after the press', async () => {
    const { page, context } = await openApp(browser, url);
    await page.clock.runFor(21000 + TRANSITION_MS);
    assert.equal(await page.locator('iframe').count(), 1);
    await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
    await page.clock.runFor(TRANSITION_MS);
    assert.equal(await headerCount(page), 1);
    assert.equal(await page.locator('iframe').count(), 0);
    await page.clock.runFor(4000 - TRANSITION_MS - 100);
    assert.equal(await page.locator('iframe').count(), 0);
    await page.clock.runFor(200);
    assert.equal(await page.locator('iframe').count(), 1);
    await context.close();
  });

  test('a burst of 20 presses leaves one page and one frame', async () => {
    const { page, context } = await openApp(browser, url);
    await page.clock.runFor(21000 + TRANSITION_MS);
    const reload = await box(page.getByTestId('reload-button'));
    for (let press = 0; press < 20; press += 1) {
      await page.mouse.click(reload.left + 28, reload.top + 28);
      await page.clock.runFor(100);
    }
    await page.clock.runFor(TRANSITION_MS);
    assert.equal(await headerCount(page), 1);
    assert.ok((await page.locator('iframe').count()) <= 1);
    await page.clock.runFor(4000);
    assert.equal(await headerCount(page), 1);
    assert.equal(await page.locator('iframe').count(), 1);
    await context.close();
  });

  test('the app keeps working when the frame’s host is unreachable', async () => {
    const { page, context, errors } = await openApp(browser, url, { frameHost: 'unreachable' });
    await page.clock.runFor(21000 + TRANSITION_MS);
    assert.equal(await page.locator('iframe').count(), 1);
    await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
    await page.clock.runFor(4000 + TRANSITION_MS);
    assert.equal(await headerCount(page), 1);
    assert.equal(await page.locator('iframe').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('start-up', () => {
  test('the splash screen draws before the page stack loads, and looks the same inside it', async () => {
    const { page, context, errors } = await openApp(browser, url, { waitForStack: false, failFirst: /\/page_stack-[^/]*\.js$/ });
    // The stack's script failed once: the splash screen is there on its own.
    assert.equal(await page.getByTestId('page-stack').count(), 0);
    const before = await page.screenshot();
    // It is fetched again after a short pause.
    await page.clock.runFor(600);
    await page.getByTestId('page-stack').waitFor();
    const after = await page.screenshot();
    assert.ok(before.equals(after), 'the splash screen moved when the page stack came in');

    await page.clock.runFor(17000 - 600 + TRANSITION_MS);
    assert.equal(await headerCount(page), 1);
    assert.equal(await page.getByText(TITLE).count(), 0);
    assert.deepEqual(errors.filter((error) => !/page_stack/.test(error)), []);
    await context.close();
  });
});

describe('web preview', () => {
  for (const scale of [1, 2, 3]) {
    test(`at device pixel ratio ${scale} the picture comes from its ${scale}× file, at its natural size`, async () => {
      const { page, context } = await openApp(browser, url, { deviceScaleFactor: scale });
      const picture = page.getByTestId('picture');
      const source = await picture.evaluate((node) => {
        const image = node.querySelector('img') ?? node;
        return image.currentSrc || image.src || getComputedStyle(node.firstElementChild ?? node).backgroundImage;
      });
      if (scale === 1) assert.doesNotMatch(source, /@\dx\./);
      else assert.match(source, new RegExp(`@${scale}x\\.png`));
      const size = await box(picture);
      near(size.width, 300, 'picture width');
      near(size.height, 200, 'picture height');
      await context.close();
    });
  }

  test('the page is Arabic, laid out left to right, with the app icon as favicon', async () => {
    const { page, context } = await openApp(browser, url);
    assert.equal(await page.getAttribute('html', 'lang'), 'ar');
    assert.equal(await page.getAttribute('html', 'dir'), 'ltr');
    const favicon = await page.request.get(new URL('/favicon.ico', url).href);
    assert.equal(favicon.status(), 200);
    const bytes = await favicon.body();
    // An ICO file starts with 0, 0, 1, 0; not the app's HTML page.
    assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
    await context.close();
  });

  test('the frame: no full referrer, and a sandbox with only what the player needs', async () => {
    const { page, context } = await openApp(browser, url);
    await page.clock.runFor(21000 + TRANSITION_MS);
    const frame = page.locator('iframe');
    assert.equal(await frame.getAttribute('referrerpolicy'), 'strict-origin-when-cross-origin');
    const sandbox = (await frame.getAttribute('sandbox')).split(/\s+/).sort();
    assert.deepEqual(sandbox, ['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation', 'allow-same-origin', 'allow-scripts']);
    await context.close();
  });
});
