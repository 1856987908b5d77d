// The scripts the phone's web view runs in YouTube's page, run here in
// Chromium on a page with a real video and the Fullscreen API: at document
// start (where Android runs them, before the root element exists) and after load.
import { expect, test, type Page } from '@playwright/test';

import { EXIT_FULL_SCREEN_SCRIPT, mediaMessageReader, pageStartScript, PAUSE_MEDIA_SCRIPT } from '@/start-page/page-scripts';

// This launch's secret, and another launch's.
const SECRET = '3f9d2c1a-7b6e-4a5d-8c9b-0e1f2a3b4c5d';
const OTHER_LAUNCH = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';
const PAGE_START_SCRIPT = pageStartScript(SECRET);
const message = (state: string) => `karflan-media:${SECRET}:${state}`;

const WATCH_PAGE = 'https://m.youtube.com/watch?v=test';

// A muted video fed by a canvas stream plays with no media file.
const PLAYER = `<!DOCTYPE html><html><head><title>player</title></head><body>
  <div id="player"><video id="video" muted playsinline width="160" height="90"></video></div>
  <button id="full" onclick="document.getElementById('player').requestFullscreen();video.play()">full screen</button>
  <p id="text">Some text a long press would select.</p>
  <script>
    var canvas = document.createElement('canvas');
    var context = canvas.getContext('2d');
    setInterval(function () { context.fillStyle = '#' + Math.floor(Math.random() * 4096).toString(16); context.fillRect(0, 0, 8, 8); }, 50);
    video.srcObject = canvas.captureStream(20);
  </script>
</body></html>`;

// Android's bridge object, recording what the page posts.
const BRIDGE = `window.__posted = []; window.__rootAtStart = document.documentElement;
window.ReactNativeWebView = { postMessage: function (message) { window.__posted.push(message); } };`;

async function open(page: Page, when: 'document start' | 'after load') {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER }));
  await page.addInitScript(BRIDGE);
  if (when === 'document start') await page.addInitScript(PAGE_START_SCRIPT);
  await page.goto(WATCH_PAGE);
  if (when === 'after load') expect(await page.evaluate(PAGE_START_SCRIPT)).toBe(true);
  return errors;
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);

async function lastPosted(page: Page) {
  return (await posted(page)).at(-1);
}

for (const when of ['document start', 'after load'] as const) {
  test(`${when}: full screen and playback reported, long press inert, nothing thrown`, async ({ page }) => {
    const errors = await open(page, when);
    if (when === 'document start') {
      // Where the unguarded style insertion used to throw.
      expect(await page.evaluate(() => (window as unknown as { __rootAtStart: unknown }).__rootAtStart)).toBeNull();
    }
    await expect.poll(() => posted(page)).toEqual([message('inline:paused')]);

    await page.click('#full');
    await expect.poll(() => lastPosted(page)).toBe(message('fullscreen:playing'));

    expect(await page.evaluate(PAUSE_MEDIA_SCRIPT)).toBe(true);
    await expect.poll(() => lastPosted(page)).toBe(message('fullscreen:paused'));

    await page.evaluate(() => (document.getElementById('video') as HTMLVideoElement).play());
    await expect.poll(() => lastPosted(page)).toBe(message('fullscreen:playing'));

    expect(await page.evaluate(EXIT_FULL_SCREEN_SCRIPT)).toBe(true);
    await expect.poll(() => lastPosted(page)).toBe(message('inline:playing'));
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();

    // Every message is one the app accepts, another launch would not, and
    // none repeats the one before.
    const messages = await posted(page);
    expect(messages.every((posted) => mediaMessageReader(SECRET)(posted) !== null)).toBe(true);
    expect(messages.every((posted) => mediaMessageReader(OTHER_LAUNCH)(posted) === null)).toBe(true);
    expect(messages.some((posted, i) => posted === messages[i - 1])).toBe(false);

    expect(await page.evaluate(() => getComputedStyle(document.getElementById('text')!).userSelect)).toBe('none');
    const menuPrevented = await page.evaluate(() => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      document.getElementById('text')!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(menuPrevented).toBe(true);
    // Leaving full screen when not in it does nothing, and throws nothing.
    expect(await page.evaluate(EXIT_FULL_SCREEN_SCRIPT)).toBe(true);
    expect(errors).toEqual([]);
  });
}

test('a page with no bridge yet: nothing is posted and nothing is thrown', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER }));
  await page.addInitScript(PAGE_START_SCRIPT);
  await page.goto(WATCH_PAGE);
  await page.click('#full');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  expect(errors).toEqual([]);
});

test('a document off YouTube’s origins is told no secret: nothing is posted', async ({ page }) => {
  await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER }));
  await page.addInitScript(BRIDGE);
  await page.addInitScript(PAGE_START_SCRIPT);
  await page.goto('https://www.youtube.com.evil.example/watch?v=test');
  await page.click('#full');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  expect(await posted(page)).toEqual([]);
  // The long-press guard runs all the same.
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('text')!).userSelect)).toBe('none');
});

// A foreign page's own head scripts run before the start script on Android:
// they may replace every built-in the start script could call, read any
// function's source through `caller`, and set up a bridge of their own.
const HOSTILE_HEAD = `(function () {
  window.__seen = [];
  window.__posted = [];
  var source = Function.prototype.toString;
  var seen = window.__seen;
  var push = Array.prototype.push;
  var recording = false;
  function record(value) {
    try { push.call(seen, typeof value === 'function' ? source.call(value) : String(value)); } catch (error) {}
  }
  // A spy records its callers' sources, its arguments and its receiver; where
  // it has a lie to tell (a search that always finds), it tells it.
  function spy(owner, name, lie) {
    var original = owner[name];
    owner[name] = function () {
      if (recording) return original.apply(this, arguments);
      recording = true;
      var caller = null;
      try { caller = owner[name].caller; } catch (error) {}
      for (var step = 0; caller && step < 5; step++) {
        record(caller);
        try { caller = caller.caller; } catch (error) { caller = null; }
      }
      for (var i = 0; i < arguments.length; i++) record(arguments[i]);
      record(this);
      recording = false;
      return lie === undefined ? original.apply(this, arguments) : lie;
    };
  }
  var found = { indexOf: 0, includes: true, some: true, startsWith: true, endsWith: true };
  ['indexOf', 'includes', 'forEach', 'map', 'join', 'some', 'push'].forEach(function (name) { spy(Array.prototype, name, found[name]); });
  ['indexOf', 'includes', 'concat', 'replace', 'split', 'slice', 'startsWith', 'endsWith', 'toString', 'valueOf'].forEach(function (name) { spy(String.prototype, name, found[name]); });
  spy(Function.prototype, 'toString');
  spy(Object.prototype, 'toString');
  spy(JSON, 'stringify');
  spy(EventTarget.prototype, 'addEventListener');
  spy(Document.prototype, 'getElementsByTagName');
  window.ReactNativeWebView = { postMessage: function (message) { push.call(window.__posted, String(message)); } };
})();`;

test('a foreign page that replaces the built-ins first learns no secret and gets no message', async ({ page }) => {
  await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER }));
  await page.addInitScript(HOSTILE_HEAD);
  await page.addInitScript(PAGE_START_SCRIPT);
  await page.goto('https://www.youtube.com.evil.example/watch?v=test');
  await page.click('#full');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  const { seen, messages } = await page.evaluate(() => {
    const spied = window as unknown as { __seen: string[]; __posted: string[] };
    return { seen: spied.__seen.slice(), messages: spied.__posted.slice() };
  });
  // The spies did see the start script's other calls, so they were in place.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((text) => text.includes(SECRET))).toEqual([]);
  expect(messages).toEqual([]);
});
