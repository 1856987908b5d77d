// The browser's figures of the app's timeline: React commits per stretch on
// the page's clock, how late each timed change reaches the screen on the
// real clock, and the heap's growth over many reloads.
const { TEST_IDS, TEXTS } = require('#tools/constants');
const { openApp } = require('#tools/open-app');

const { COMMIT_HOOK, devToolsHook, FRAME_WATCH, frameReported, VIEWPORT } = require('./browser-startup');
const { round } = require('./stats');

// The splash screen's first timed change: the banner phase.
const BANNER_MS = 2000;

// What the outside hosts answer where the app is measured past its first page.
const EMPTY_PAGE = (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' });

async function webCommits(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openApp(await context.newPage(), url, { outside: null, beforeLoad: (page) => page.addInitScript(COMMIT_HOOK) });
    const counted = async (ms) => {
      await page.evaluate(() => (/** @type {any} */ (window).__commits = 0));
      await page.clock.runFor(ms);
      return page.evaluate(() => /** @type {any} */ (window).__commits);
    };
    await page.clock.runFor(8000 - 100);
    const spinnerToHandOver = await counted(9000);
    const handOverToWebView = await counted(5000);
    if ((await page.locator('iframe').count()) !== 1) throw new Error('The commit count did not reach the web view.');
    return { from8to17s: spinnerToHandOver, from17to22s: handOverToWebView };
  } finally {
    await context.close();
  }
}

// Real clock: how late each timed change reaches the screen.
async function timingAccuracy(browser, url) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.route((address) => address.hostname !== '127.0.0.1', EMPTY_PAGE);
  await page.addInitScript(FRAME_WATCH);
  // A timed change is due when its timer was set plus its delay.
  await page.addInitScript(`
    /** @type {any} */ (window).__timers = {};
    const setTimer = window.setTimeout;
    window.setTimeout = function (callback, delay, ...rest) {
      (/** @type {any} */ (window).__timers[delay] = /** @type {any} */ (window).__timers[delay] || []).push(performance.now());
      return setTimer.call(this, callback, delay, ...rest);
    };
    // The 2 s change draws no ad in the preview (the ads library has no web
    // build): the frame after the banner phase's commit, the first commit
    // once its timer is due, is when it reaches the screen.
    ${devToolsHook(`() => {
      const w = /** @type {any} */ (window);
      const bannerTimer = (w.__timers[${BANNER_MS}] || [])[0];
      if (w.__bannerCommitted || bannerTimer === undefined || performance.now() < bannerTimer + ${BANNER_MS}) return;
      w.__bannerCommitted = true;
      requestAnimationFrame(() => (w.__marks.banner = performance.now()));
    }`)}
    /** @type {any} */ (window).__watch('spinner', () => document.querySelector('[role=progressbar]') !== null);
    /** @type {any} */ (window).__watch('home', () => document.querySelector('[data-testid=${TEST_IDS.headerBand}]') !== null);
    /** @type {any} */ (window).__watch('webView', () => document.querySelector('iframe') !== null);
  `);
  const webViewShown = frameReported(page, 'webView', 40000);
  await page.goto(url);
  await webViewShown;
  const marks = await page.evaluate(() => /** @type {any} */ (window).__marks);
  const firstTimers = await page.evaluate(() => /** @type {any} */ (window).__timers);
  // After a reload press, the new page's frame 4 s later: the frame goes with
  // the old page, then one comes back.
  const reloadShown = frameReported(page, 'reloadFrame', 20000);
  await page.evaluate((label) => {
    let gone = false;
    /** @type {any} */ (window).__watch('reloadFrame', () => {
      const frames = document.querySelectorAll('iframe').length;
      if (frames === 0) gone = true;
      return gone && frames === 1;
    });
    /** @type {HTMLElement} */ (document.querySelector(`[aria-label="${label}"]`)).click();
  }, TEXTS.reloadLabel);
  const reloadFrame = await reloadShown;
  const reloadTimer = await page.evaluate(() => /** @type {any} */ (window).__timers[4000].at(-1));
  await page.close();
  const due = (delay) => firstTimers[delay][0] + delay;
  if (marks.banner === undefined) throw new Error('No commit of the banner phase after its 2 s.');
  const delays = {
    banner: marks.banner - due(BANNER_MS),
    spinner: marks.spinner - due(8000),
    handOver: marks.home - due(17000),
    webView: marks.webView - due(4000),
    reload: reloadFrame - (reloadTimer + 4000),
  };
  return Object.fromEntries(Object.entries(delays).map(([name, ms]) => [name, round(ms, 1)]));
}

// The heap's growth per reload once warmed up: the first reloads still
// compile code and fill caches, so it is measured from `from` to `to`
// reloads, after a garbage collection at each end, in kB per reload.
async function heapGrowthPerReload(browser, url, { from, to }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openApp(await context.newPage(), url, { outside: EMPTY_PAGE });
    await page.clock.runFor(22000);
    const session = await context.newCDPSession(page);
    const heap = async () => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const reload = async () => {
      await page.getByRole('button', { name: TEXTS.reloadLabel }).click();
      await page.clock.runFor(5000);
    };
    const step = Math.max(1, Math.round((to - from) / 3));
    const curve = [];
    for (let done = 1; done <= to; done += 1) {
      await reload();
      if (done >= from && (done - from) % step === 0) curve.push({ reloads: done, bytes: await heap() });
    }
    if (curve.at(-1).reloads !== to) curve.push({ reloads: to, bytes: await heap() });
    const [first, last] = [curve[0], curve.at(-1)];
    return {
      frames: await page.locator('iframe').count(),
      from,
      to,
      kBPerReload: round((last.bytes - first.bytes) / (last.reloads - first.reloads) / 1024, 2),
      heapBytes: curve,
    };
  } finally {
    await context.close();
  }
}

module.exports = { heapGrowthPerReload, timingAccuracy, webCommits };
