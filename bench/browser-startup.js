// The browser's figures of a load: the first frame with the content, side
// by side with the blanks in rotated rounds, and the first seconds of a load
// on the real clock (React commits, script time, when the page stack is asked
// for).
const { TEXTS } = require('#tools/constants');

const { median, medianWithInterval, quartiles, rotated, round } = require('./stats');

const VIEWPORT = { width: 390, height: 844 };

// In the page, before its own scripts: `__watch(name, test)` reports, by a
// console message `frame <name> <ms>`, the animation frame that first paints
// what `test` finds. A mutation observer notices the change as it happens,
// and the next animation-frame callback runs just before that frame is
// painted; its own timestamp is the frame's begin time, which may precede
// the change, so it reads the clock itself. Nothing is injected after the
// navigation, and the observer goes once it has seen its change.
const FRAME_WATCH = `
  /** @type {any} */ (window).__marks = {};
  /** @type {any} */ (window).__watch = (name, test) => {
    let seen = false;
    const check = () => {
      if (seen || !test()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        /** @type {any} */ (window).__marks[name] = performance.now();
        console.log('frame ' + name + ' ' + /** @type {any} */ (window).__marks[name]);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
`;

// The page's report of the frame that `__watch(name, …)` waits for, in ms.
const frameReported = (page, name, timeout) =>
  page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(`frame ${name} `), timeout })
    .then((message) => Number(message.text().split(' ')[2]));


// The screen's content: the title (read with textContent, which forces no
// layout), or for the empty blank its first element.
const firstFrameProbe = (showsTitle) =>
  `${FRAME_WATCH} /** @type {any} */ (window).__watch('shown', ${
    showsTitle
      ? `() => document.body !== null && document.body.textContent.includes(${JSON.stringify(TEXTS.title)})`
      : `() => document.getElementById('root')?.firstElementChild != null`
  });`;

// Navigation start to the first frame with the content, in a fresh context.
async function firstFrameMs(browser, url, showsTitle, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstFrameProbe(showsTitle));
    if (throttle > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const shown = frameReported(page, 'shown', 60000);
    await page.goto(url, { waitUntil: 'commit' });
    return await shown;
  } finally {
    await context.close();
  }
}

// Rounds of one load of each side, the order rotated a place each round.
async function startupRounds(browser, sides, rounds, throttle = 1) {
  const names = Object.keys(sides);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const name of rotated(names, round)) {
      const { url, showsTitle } = sides[name];
      times[name].push(await firstFrameMs(browser, url, showsTitle, throttle));
    }
  }
  return times;
}

// The app against each blank: the median of the per-round ratios, with
// quartiles and the median's 95% interval.
function startupSummary(times, rounds, throttle) {
  const perRound = (blank) => times.app.map((ms, i) => ms / times[blank][i]);
  return {
    rounds,
    cpuThrottling: throttle,
    appMs: quartiles(times.app, 1),
    emptyBlankMs: quartiles(times.empty, 1),
    splashBlankMs: quartiles(times.splash, 1),
    ratioToSplashBlank: medianWithInterval(perRound('splash')),
    ratioToEmptyBlank: medianWithInterval(perRound('empty')),
    samples: times,
  };
}

// React commits on the web, counted by React's developer-tools hook, on the
// page's own clock: from just before the spinner (8 s) to just before the
// hand-over (17 s), then the hand-over and the web view (17 s to 22 s).
// React's developer-tools hook, as a script installed before the page's own:
// `onCommit` (a function's source) runs at each commit of the root.
const devToolsHook = (onCommit) => `
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: ${onCommit},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
`;
const COMMIT_HOOK = `
  /** @type {any} */ (window).__commits = 0;
  ${devToolsHook('() => { /** @type {any} */ (window).__commits += 1; }')}
`;

// The first seconds of a load on the real clock: React commits in the first
// second, main-thread script time in the first two (Chromium's
// ScriptDuration), and when a script that the page did not load at start
// (the page stack) was asked for, against the first contentful paint.
async function firstSeconds(browser, url, startScriptNames = []) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(COMMIT_HOOK);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.now() >= 1000, null, { polling: 'raf' });
    const firstSecondCommits = await page.evaluate(() => /** @type {any} */ (window).__commits);
    await page.waitForFunction(() => performance.now() >= 2000, null, { polling: 'raf' });
    const { metrics } = await session.send('Performance.getMetrics');
    const scriptMs = round(1000 * metrics.find((metric) => metric.name === 'ScriptDuration').value, 1);
    const laterScriptAfterFcpMs = await page.evaluate((atStart) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const later = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && !atStart.some((name) => entry.name.endsWith(name)));
      return fcp && later.length ? Math.min(...later.map((entry) => entry.startTime)) - fcp.startTime : null;
    }, startScriptNames);
    return { firstSecondCommits, scriptMs, laterScriptAfterFcpMs: laterScriptAfterFcpMs === null ? null : round(laterScriptAfterFcpMs, 1) };
  } finally {
    await context.close();
  }
}

// Loads of the app and the splash blank in turn.
async function firstSecondsRounds(browser, sides, rounds) {
  const samples = { app: [], splash: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const name of rotated(['app', 'splash'], round)) samples[name].push(await firstSeconds(browser, sides[name].url, sides[name].startScripts));
  }
  const field = (name, key) => samples[name].map((sample) => sample[key]);
  const afterFcp = field('app', 'laterScriptAfterFcpMs').filter((ms) => ms !== null);
  return {
    rounds,
    firstSecondCommits: { app: median(field('app', 'firstSecondCommits')), splashBlank: median(field('splash', 'firstSecondCommits')) },
    scriptMsFirst2s: { app: median(field('app', 'scriptMs')), splashBlank: median(field('splash', 'scriptMs')) },
    scriptRatioToSplashBlank: round(median(field('app', 'scriptMs')) / median(field('splash', 'scriptMs'))),
    pageStackRequestAfterFcpMs: { earliest: afterFcp.length ? Math.min(...afterFcp) : null, median: afterFcp.length ? median(afterFcp) : null },
    samples,
  };
}

module.exports = { COMMIT_HOOK, devToolsHook, FRAME_WATCH, firstSecondsRounds, frameReported, startupRounds, startupSummary, VIEWPORT };
