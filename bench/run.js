// The project's benchmark: bundle sizes, start-up, timing accuracy and memory,
// each compared side by side with a blank Expo app built in the same run.
// Usage: npm run bench [-- --json] [-- --quick] [-- --output FILE]. Results: bench/results.json
// unless --output names another file.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');


const { bundleFiles, chromiumLaunchOptions, expoExport, expoExportAsync, ROOT, startScripts, tempDir } = require('../scripts/lib');
const { TEST_IDS, TEXTS } = require('../test/constants');
const { openApp } = require('../test/open_app');
const { blankProject } = require('./blank_project');
const { hermesStartup } = require('../scripts/hermes');
const { policyTimesInHermes } = require('./policy_in_hermes');
const { median, medianWithInterval, quartiles, ratioOfMeans, rotated, round } = require('./stats');

// --quick: a few rounds, to try the benchmark itself; not figures to record.
const QUICK = process.argv.includes('--quick');
const STARTUP_ROUNDS = QUICK ? 3 : 81;
const THROTTLE_RATE = 4;
const HERMES_ROUNDS = QUICK ? 6 : 200;
const TIMING_RUNS = QUICK ? 1 : 5;
const RELOADS = QUICK ? 10 : 50;
const FRAME_MS = 1000 / 60;
const VIEWPORT = { width: 390, height: 844 };
// Every host but the local servers is unreachable, without intercepting requests.
const OFFLINE_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
// What the outside hosts answer where the app is measured past its first page.
const EMPTY_PAGE = (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' });
const EMPTY_BLANK = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(function Blank() {
  return <View style={{ flex: 1 }} />;
});
`;
// A blank that draws the splash screen's five items, with none of the app's code.
const SPLASH_BLANK = `import { registerRootComponent } from 'expo';
import { Image, StyleSheet, Text, View } from 'react-native';

import TEXTS from './app/texts.json';

const PICTURE = require('./assets/std2.png');

registerRootComponent(function SplashBlank() {
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { fontSize: 32 }]}>{TEXTS.title}</Text>
      <Image source={PICTURE} style={{ width: 300, height: 200 }} />
      <Text style={[styles.text, { fontSize: 25 }]}>{TEXTS.channelLine}</Text>
      <Text style={[styles.text, { fontSize: 18 }]}>{TEXTS.waitingMessage}</Text>
      <View style={{ alignSelf: 'stretch', height: 50 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around', backgroundColor: '#F4F8EF' },
  text: { fontWeight: '700', textAlign: 'center', color: '#1E3A23' },
});
`;


// --quick: the figures from the plain export that the Hermes run uses too
// (the JavaScript's size for the bytecode's), so that one build serves all.
function quickAndroidFigures(plainExport) {
  const files = bundleFiles(plainExport, 'android');
  const js = files.find((file) => file.endsWith('.js'));
  const sources = JSON.parse(fs.readFileSync(files.find((file) => file.endsWith('.map')), 'utf8')).sources;
  return { bytes: fs.statSync(js).size, modules: sources.length, sources };
}

// The bytecode's size from the export that `npm run bundle:android` makes (no
// source maps, which change the bytecode), and the module list from a second
// export with source maps.
function androidFigures(projectDir) {
  const plain = expoExport('android', { cwd: projectDir });
  const mapped = expoExport('android', { cwd: projectDir, sourceMaps: true });
  try {
    const hbc = bundleFiles(plain, 'android').find((file) => file.endsWith('.hbc'));
    const map = bundleFiles(mapped, 'android').find((file) => file.endsWith('.map'));
    const sources = JSON.parse(fs.readFileSync(map, 'utf8')).sources;
    return { bytes: fs.statSync(hbc).size, modules: sources.length, sources };
  } finally {
    for (const dir of [plain, mapped]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

// Every script, and the scripts that the page loads before its first frame.
function webFigures(out) {
  const js = bundleFiles(out, 'web').filter((file) => file.endsWith('.js'));
  const atStart = startScripts(out);
  const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);
  return { gzipBytes: sum(js), firstScriptsGzipBytes: sum(atStart), scripts: js.length };
}

// Which libraries the app's bundle holds that the blank one does not, by module count.
function librariesOnlyInApp(appSources, blankSources) {
  const blank = new Set(blankSources);
  const counts = {};
  for (const source of appSources) {
    if (blank.has(source)) continue;
    const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const name = match ? match[1] : 'app code';
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 12));
}

// In the page, before its own scripts: `__watch(name, test)` reports, by a
// console message `frame <name> <ms>`, the animation frame that first paints
// what `test` finds. A mutation observer notices the change as it happens,
// and the next animation-frame callback runs just before that frame is
// painted; its own timestamp is the frame's begin time, which may precede
// the change, so it reads the clock itself. Nothing is injected after the
// navigation, and the observer goes once it has seen its change.
const FRAME_WATCH = `
  window.__marks = {};
  window.__watch = (name, test) => {
    let seen = false;
    const check = () => {
      if (seen || !test()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__marks[name] = performance.now();
        console.log('frame ' + name + ' ' + window.__marks[name]);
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

// A static server in a process of its own, so that answering the browser
// never waits behind this process's own work (Playwright's events).
function serveInChild(dir) {
  // The IPC channel closes when this process ends, however it ends (a signal,
  // a crash), and the server ends with it.
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve_static.js'), dir, '0'], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
  process.once('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The static server for ${dir} exited (${code}).`)));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = output.match(/on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) {
        child.removeAllListeners('exit');
        resolve({ url: `${match[1]}/`, close: () => new Promise((done) => child.once('exit', done).kill()) });
      }
    });
  });
}

// React commits per timed change, counted with React's Profiler under Jest.
async function redraws() {
  const folder = tempDir('redraws');
  const output = path.join(folder, 'redraws.json');
  try {
    const status = await new Promise((resolve) => {
      const child = spawn('npx', ['jest', '--testPathIgnorePatterns=/node_modules/', '--testMatch', '**/bench/*.bench.tsx'], {
        cwd: ROOT,
        env: { ...process.env, REDRAWS_OUTPUT: output },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child.on('exit', (code) => resolve(code));
    });
    if (status !== 0) throw new Error('The redraw count failed.');
    return JSON.parse(fs.readFileSync(output, 'utf8'));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

// The screen's content: the title (read with textContent, which forces no
// layout), or for the empty blank its first element.
const firstFrameProbe = (showsTitle) =>
  `${FRAME_WATCH} window.__watch('shown', ${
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
const COMMIT_HOOK = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { window.__commits += 1; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
`;

async function webCommits(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await openApp(await context.newPage(), url, { outside: null, beforeLoad: (page) => page.addInitScript(COMMIT_HOOK) });
    const counted = async (ms) => {
      await page.evaluate(() => (window.__commits = 0));
      await page.clock.runFor(ms);
      return page.evaluate(() => window.__commits);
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
    const firstSecondCommits = await page.evaluate(() => window.__commits);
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

// Real clock: how late each timed change reaches the screen.
async function timingAccuracy(browser, url) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.route((address) => address.hostname !== '127.0.0.1', EMPTY_PAGE);
  await page.addInitScript(FRAME_WATCH);
  // A timed change is due when its timer was set plus its delay.
  await page.addInitScript(`
    window.__timers = {};
    const setTimer = window.setTimeout;
    window.setTimeout = function (callback, delay, ...rest) {
      (window.__timers[delay] = window.__timers[delay] || []).push(performance.now());
      return setTimer.call(this, callback, delay, ...rest);
    };
    window.__watch('spinner', () => document.querySelector('[role=progressbar]') !== null);
    window.__watch('home', () => document.querySelector('[data-testid=${TEST_IDS.headerBand}]') !== null);
    window.__watch('webView', () => document.querySelector('iframe') !== null);
  `);
  const webViewShown = frameReported(page, 'webView', 40000);
  await page.goto(url);
  await webViewShown;
  const marks = await page.evaluate(() => window.__marks);
  const firstTimers = await page.evaluate(() => window.__timers);
  // After a reload press, the new page's frame 4 s later: the frame goes with
  // the old page, then one comes back.
  const reloadShown = frameReported(page, 'reloadFrame', 20000);
  await page.evaluate((label) => {
    let gone = false;
    window.__watch('reloadFrame', () => {
      const frames = document.querySelectorAll('iframe').length;
      if (frames === 0) gone = true;
      return gone && frames === 1;
    });
    document.querySelector(`[aria-label="${label}"]`).click();
  }, TEXTS.reloadLabel);
  const reloadFrame = await reloadShown;
  const reloadTimer = await page.evaluate(() => window.__timers[4000].at(-1));
  await page.close();
  const due = (delay) => firstTimers[delay][0] + delay;
  const delays = {
    spinner: marks.spinner - due(8000),
    handOver: marks.home - due(17000),
    webView: marks.webView - due(4000),
    reload: reloadFrame - (reloadTimer + 4000),
  };
  return Object.fromEntries(Object.entries(delays).map(([name, ms]) => [name, round(ms, 1)]));
}

async function memoryAfterReloads(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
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
  await reload();
  const afterOne = await heap();
  const curve = [afterOne];
  for (let i = 2; i <= RELOADS; i += 1) {
    await reload();
    if (i % 10 === 0) curve.push(await heap());
  }
  const afterMany = curve.at(-1);
  const frames = await page.locator('iframe').count();
  await context.close();
  // The first reloads still compile and warm caches; from 10 on, growth is what stays.
  return {
    frames,
    heapAfter1: afterOne,
    heapAfterAll: afterMany,
    heapRatio: round(afterMany / afterOne),
    heapRatioFrom10: round(afterMany / curve[1]),
    heapEvery10: curve,
  };
}

// Each target: the figure, its limit, and whether the run met it.
function targets(results) {
  const { web, startup, throttled, hermesFirstCommit: h, timingAccuracy: t, webCommits: c, androidBundle: a, memory: m } = results;
  const rows = [
    ['web first frame / splash blank (median of per-round ratios)', startup.ratioToSplashBlank.median, 1.03],
    [`the same at ${THROTTLE_RATE}x CPU throttling`, throttled.ratioToSplashBlank.median, 1.06],
    ['scripts before the first frame (gzip) / splash blank', web.firstScriptsRatioToSplashBlank, 1.1],
    ['Hermes first commit / splash blank (ratio of means)', h.ratioToSplashBlank.ratio, 1.1],
    ['React commits on the web, 8 s to 17 s', c.from8to17s, 3],
    ['React commits on the web, first second (median)', results.firstSeconds.firstSecondCommits.app, 8],
    ['page stack asked for after the first contentful paint: earliest (ms, at least 0)', results.firstSeconds.pageStackRequestAfterFcpMs.earliest ?? -1, 0, 'atLeast'],
    ['web view policy, worst answer in Hermes (ms; Android waits 250)', results.navigationPolicy.worstMs, 5],
    ['timed changes, late by: median (ms)', t.medianMs, round(FRAME_MS, 1)],
    ['timed changes, late by: worst (ms)', t.maxMs, round(2 * FRAME_MS, 1)],
    ['Android bytes added / blank', a.addedRatio, 0.6],
    [`frames after ${RELOADS} reloads`, m.frames, 1],
    [`heap after ${RELOADS} / after 1 reload`, m.heapRatio, 1.05],
  ];
  return rows.map(([figure, value, limit, atLeast]) => ({ figure, value, limit, met: atLeast ? value >= limit : value <= limit }));
}

async function main() {
  const asJson = process.argv.includes('--json');
  const outputAt = process.argv.indexOf('--output');
  const output = outputAt > 0 ? path.resolve(process.argv[outputAt + 1]) : path.join(__dirname, 'results.json');
  const emptyDir = blankProject('empty', EMPTY_BLANK);
  const splashDir = blankProject('splash', SPLASH_BLANK);
  const outputs = [];
  try {
    const projects = { app: ROOT, empty: emptyDir, splash: splashDir };
    // --quick builds everything side by side, once: its figures mean nothing,
    // and a measured run builds one thing at a time, before it measures.
    let commits, a, b, appWeb, emptyWeb, splashWeb;
    let plain = {};
    if (QUICK) {
      const plainExports = Promise.all(
        Object.entries(projects).map(async ([name, dir]) => [name, await expoExportAsync('android', { cwd: dir, bytecode: false, sourceMaps: true })]),
      );
      const webExports = Promise.all(Object.values(projects).map((dir) => expoExportAsync('web', { cwd: dir })));
      [commits, plain, [appWeb, emptyWeb, splashWeb]] = await Promise.all([redraws(), plainExports.then(Object.fromEntries), webExports]);
      outputs.push(...Object.values(plain));
      [a, b] = [quickAndroidFigures(plain.app), quickAndroidFigures(plain.empty)];
    } else {
      commits = await redraws();
      a = androidFigures(ROOT);
      b = androidFigures(emptyDir);
      [appWeb, emptyWeb, splashWeb] = Object.values(projects).map((dir) => expoExport('web', { cwd: dir }));
    }
    outputs.push(appWeb, emptyWeb, splashWeb);
    const [wa, we, ws] = [appWeb, emptyWeb, splashWeb].map(webFigures);

    const servers = await Promise.all([appWeb, emptyWeb, splashWeb].map(serveInChild));
    const [appUrl, emptyUrl, splashUrl] = servers.map((server) => server.url);
    const launch = chromiumLaunchOptions();
    const browser = await chromium.launch({ ...launch, args: [...launch.args, ...OFFLINE_ARGS] });
    const sides = {
      app: { url: appUrl, showsTitle: true },
      empty: { url: emptyUrl, showsTitle: false },
      splash: { url: splashUrl, showsTitle: true },
    };
    // The real-clock timing run takes the app's own 25 s; --quick runs the rest beside it.
    const timingRuns = [];
    const timing = async () => {
      for (let run = 0; run < TIMING_RUNS; run += 1) timingRuns.push(await timingAccuracy(browser, appUrl));
    };
    const besideTiming = QUICK ? timing() : Promise.resolve();
    // A few loads first, so that the measured ones all find a warm browser and disk cache.
    await startupRounds(browser, sides, 3);
    const startup = startupSummary(await startupRounds(browser, sides, STARTUP_ROUNDS), STARTUP_ROUNDS, 1);
    const throttled = startupSummary(await startupRounds(browser, sides, STARTUP_ROUNDS, THROTTLE_RATE), STARTUP_ROUNDS, THROTTLE_RATE);
    const onWeb = await webCommits(browser, appUrl);
    const startNames = (dir) => startScripts(dir).map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`);
    const seconds = await firstSecondsRounds(
      browser,
      { app: { url: appUrl, startScripts: startNames(appWeb) }, splash: { url: splashUrl, startScripts: startNames(splashWeb) } },
      QUICK ? 2 : 21,
    );
    const memory = await memoryAfterReloads(browser, appUrl);
    await besideTiming;
    if (!QUICK) await timing();
    // Per change, the median over the runs; median and maximum over every sample.
    const accuracy = Object.fromEntries(
      Object.keys(timingRuns[0]).map((name) => [name, round(median(timingRuns.map((run) => run[name])), 1)]),
    );
    const lateness = timingRuns.flatMap((run) => Object.values(run));
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    const hermes = hermesStartup(projects, HERMES_ROUNDS, plain);
    const navigationPolicy = policyTimesInHermes();
    const meanMs = (values) => round(values.reduce((sum, value) => sum + value, 0) / values.length, 2);

    const added = a.bytes - b.bytes;
    const results = {
      machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
      date: new Date().toISOString(),
      androidBundle: {
        appBytes: a.bytes,
        blankBytes: b.bytes,
        addedBytes: added,
        addedRatio: round(added / b.bytes),
        ratio: round(a.bytes / b.bytes),
        appModules: a.modules,
        blankModules: b.modules,
        modulesOnlyInApp: librariesOnlyInApp(a.sources, b.sources),
      },
      web: {
        appGzipBytes: wa.gzipBytes,
        appScripts: wa.scripts,
        firstScriptsGzipBytes: { app: wa.firstScriptsGzipBytes, emptyBlank: we.firstScriptsGzipBytes, splashBlank: ws.firstScriptsGzipBytes },
        firstScriptsRatioToSplashBlank: round(wa.firstScriptsGzipBytes / ws.firstScriptsGzipBytes),
        firstScriptsRatioToEmptyBlank: round(wa.firstScriptsGzipBytes / we.firstScriptsGzipBytes),
      },
      startup,
      throttled,
      hermesFirstCommit: {
        rounds: HERMES_ROUNDS,
        engine: 'hermes-engine-cli 0.12.0, non-bytecode Android export down-levelled, whole milliseconds',
        appMeanMs: meanMs(hermes.app),
        emptyBlankMeanMs: meanMs(hermes.empty),
        splashBlankMeanMs: meanMs(hermes.splash),
        ratioToSplashBlank: ratioOfMeans(hermes.app, hermes.splash),
        ratioToEmptyBlank: ratioOfMeans(hermes.app, hermes.empty),
        samples: hermes,
      },
      webCommits: onWeb,
      firstSeconds: seconds,
      navigationPolicy,
      timingAccuracy: {
        runs: TIMING_RUNS,
        changesPerRun: Object.keys(timingRuns[0]).length,
        lateMs: accuracy,
        medianMs: round(median(lateness), 1),
        maxMs: round(Math.max(...lateness), 1),
        samples: timingRuns,
      },
      memory: { reloads: RELOADS, ...memory },
      redraws: { commits },
    };
    results.targets = targets(results);

    fs.writeFileSync(output, JSON.stringify(results, null, 2) + '\n');
    if (asJson) {
      console.log(JSON.stringify(results, null, 2));
      return;
    }
    const { hermesFirstCommit: h } = results;
    const ms = (q) => `${q.median} ms (${q.q1}–${q.q3})`;
    const ratio = (q) => `${q.median} (${q.q1}–${q.q3}; ${q.ci95.join('–')})`;
    const ci = (r) => `${r.ratio} (${r.ci95.join('–')})`;
    const rows = [
      ['Android bundle (Hermes bytecode)', `${a.bytes} B`, `${b.bytes} B`, '', results.androidBundle.ratio],
      ['… what the app adds (app - blank) / blank', `${added} B`, '', '', results.androidBundle.addedRatio],
      ['Android modules', a.modules, b.modules, '', round(a.modules / b.modules)],
      ['Web scripts before the first frame (gzip)', `${wa.firstScriptsGzipBytes} B`, `${we.firstScriptsGzipBytes} B`, `${ws.firstScriptsGzipBytes} B`, `${results.web.firstScriptsRatioToEmptyBlank} / ${results.web.firstScriptsRatioToSplashBlank}`],
      [`Chromium first frame, ${STARTUP_ROUNDS} rounds: median (quartiles; ratio's 95% CI)`, ms(startup.appMs), ms(startup.emptyBlankMs), ms(startup.splashBlankMs), `${ratio(startup.ratioToEmptyBlank)} / ${ratio(startup.ratioToSplashBlank)}`],
      [`… at ${THROTTLE_RATE}x CPU throttling`, ms(throttled.appMs), ms(throttled.emptyBlankMs), ms(throttled.splashBlankMs), `${ratio(throttled.ratioToEmptyBlank)} / ${ratio(throttled.ratioToSplashBlank)}`],
      [`Hermes first commit, mean of ${HERMES_ROUNDS} rounds (95% CI)`, `${h.appMeanMs} ms`, `${h.emptyBlankMeanMs} ms`, `${h.splashBlankMeanMs} ms`, `${ci(h.ratioToEmptyBlank)} / ${ci(h.ratioToSplashBlank)}`],
      [`Timed changes late by, ${TIMING_RUNS} runs × ${results.timingAccuracy.changesPerRun}: median / worst`, `${results.timingAccuracy.medianMs} / ${results.timingAccuracy.maxMs} ms`, '', '', ''],
      ['React commits on the web: 8–17 s / 17–22 s', `${onWeb.from8to17s} / ${onWeb.from17to22s}`, '', '', ''],
      ['React commits on the web, first second (median)', seconds.firstSecondCommits.app, '', seconds.firstSecondCommits.splashBlank, ''],
      ['Script time, first 2 s (median, ms)', seconds.scriptMsFirst2s.app, '', seconds.scriptMsFirst2s.splashBlank, seconds.scriptRatioToSplashBlank],
      ['Page stack asked for after the first contentful paint (ms): earliest / median', `${seconds.pageStackRequestAfterFcpMs.earliest} / ${seconds.pageStackRequestAfterFcpMs.median}`, '', '', ''],
      ['Web view policy, worst answer in Hermes (Android waits 250 ms)', `${navigationPolicy.worstMs} ms`, '', '', ''],
      [`Frames after ${RELOADS} reloads`, memory.frames, '', '', ''],
      [`Heap after ${RELOADS} / after 1 reload`, `${memory.heapAfterAll} / ${memory.heapAfter1} B`, '', '', memory.heapRatio],
      [`Heap after ${RELOADS} / after 10 reloads`, `${memory.heapAfterAll} / ${memory.heapEvery10[1]} B`, '', '', memory.heapRatioFrom10],
    ];
    console.log(`Machine: ${results.machine}`);
    console.table(rows.map(([figure, app, empty, splash, ratios]) => ({ figure, app, 'empty blank': empty, 'splash blank': splash, 'ratio (empty / splash)': ratios })));
    console.table(results.targets);
    console.log('Late by, per change (ms):', accuracy);
    console.log('React commits per timed change (Jest, Android):', commits);
    console.log('Modules only in the app, by library:', results.androidBundle.modulesOnlyInApp);
  } finally {
    for (const dir of [...outputs, emptyDir, splashDir]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Also used by bench/compare.js, which measures earlier commits the same way.
module.exports = { EMPTY_BLANK, OFFLINE_ARGS, serveInChild, SPLASH_BLANK, startupRounds, webCommits, webFigures };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
