// The project's benchmark: bundle sizes, start-up, timing accuracy and memory,
// each compared side by side with a blank Expo app built in the same run.
// Usage: npm run bench [-- --json]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');


const { bundleFiles, chromiumLaunchOptions, expoExport, ROOT, startStaticServer, tempDir } = require('../scripts/lib');
const { TEST_IDS, TEXTS } = require('../test/constants');
const { hermesStartup } = require('../scripts/hermes');

const STARTUP_RUNS = 21;
const HERMES_RUNS = 25;
const TIMING_RUNS = 3;
const RELOADS = 50;
const FRAME_MS = 1000 / 60;
const TITLE = TEXTS.title;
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value, digits = 3) => Number(value.toFixed(digits));

// A copy of the project's configuration whose entry is the given code, on the same node_modules.
function blankProject(name, entry) {
  const dir = tempDir(`bench-${name}`);
  for (const file of ['package.json', 'app.json', 'tsconfig.json', 'metro.config.js']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  for (const folder of ['assets', 'plugins', 'public']) fs.cpSync(path.join(ROOT, folder), path.join(dir, folder), { recursive: true });
  fs.mkdirSync(path.join(dir, 'app'));
  fs.copyFileSync(path.join(ROOT, 'app', 'texts.json'), path.join(dir, 'app', 'texts.json'));
  fs.writeFileSync(path.join(dir, 'index.tsx'), entry);
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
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
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const atStart = js.filter((file) => html.includes(path.basename(file)));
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

// Records, in the page, when the first frame that paints a change is drawn: a
// mutation observer notices the change as it happens, and the next animation
// frame callback runs just before that frame is painted. (The callback's own
// timestamp is the frame's begin time, which may precede the change.)
const FIRST_FRAME_SCRIPT = `
  window.__marks = {};
  window.__watch = (name, test) => {
    let seen = false;
    const check = () => {
      if (seen || !test()) return;
      seen = true;
      requestAnimationFrame(() => { window.__marks[name] = performance.now(); });
    };
    const start = () => {
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      check();
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  };
`;

// React commits per timed change, counted with React's Profiler under Jest.
function redraws() {
  const output = path.join(os.tmpdir(), `redraws-${process.pid}.json`);
  const result = spawnSync(
    'npx',
    ['jest', '--testPathIgnorePatterns=/node_modules/', '--testMatch', '**/bench/*.bench.tsx'],
    { cwd: ROOT, env: { ...process.env, REDRAWS_OUTPUT: output }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The redraw count failed.');
  const counts = JSON.parse(fs.readFileSync(output, 'utf8'));
  fs.rmSync(output);
  return counts;
}

// Navigation start to the animation frame that first paints the screen's content.
async function startupTime(browser, url, showsTitle) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route((address) => address.hostname !== '127.0.0.1', (route) => route.abort());
  await page.addInitScript(FIRST_FRAME_SCRIPT);
  await page.addInitScript(
    showsTitle
      ? `window.__watch('shown', () => document.body && document.body.innerText.includes(${JSON.stringify(TITLE)}))`
      : `window.__watch('shown', () => document.getElementById('root')?.firstElementChild != null)`,
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.shown !== undefined);
  const shown = await page.evaluate(() => window.__marks.shown);
  await page.close();
  return shown;
}

const spread = (values) => [round(Math.min(...values), 1), round(Math.max(...values), 1)];

// Real clock: how late each timed change reaches the screen.
async function timingAccuracy(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route((address) => address.hostname !== '127.0.0.1', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  );
  await page.addInitScript(FIRST_FRAME_SCRIPT);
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
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.webView !== undefined, null, { timeout: 40000 });
  const marks = await page.evaluate(() => window.__marks);
  const firstTimers = await page.evaluate(() => window.__timers);
  // After a reload press, the new page's frame 4 s later.
  await page.evaluate((label) => {
    window.__marks.reloadFrame = undefined;
    const button = document.querySelector(`[aria-label="${label}"]`);
    button.click();
    const check = () => {
      const frames = document.querySelectorAll('iframe').length;
      if (frames === 0) window.__gone = true;
      if (window.__gone && frames === 1) {
        observer.disconnect();
        requestAnimationFrame(() => { window.__marks.reloadFrame = performance.now(); });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    return true;
  }, TEXTS.reloadLabel);
  await page.waitForFunction(() => window.__marks.reloadFrame !== undefined, null, { timeout: 20000 });
  const reloadFrame = await page.evaluate(() => window.__marks.reloadFrame);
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route((address) => address.hostname !== '127.0.0.1', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  );
  const page = await context.newPage();
  await page.clock.install({ time: 0 });
  await page.goto(url);
  await page.getByText(TITLE).waitFor();
  await page.getByTestId(TEST_IDS.pageStack).waitFor();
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
    heapAfter50: afterMany,
    heapRatio: round(afterMany / afterOne),
    heapRatioFrom10: round(afterMany / curve[1]),
    heapEvery10: curve,
  };
}

async function main() {
  const asJson = process.argv.includes('--json');
  const emptyDir = blankProject('empty', EMPTY_BLANK);
  const splashDir = blankProject('splash', SPLASH_BLANK);
  const outputs = [];
  try {
    const commits = redraws();
    const a = androidFigures(ROOT);
    const b = androidFigures(emptyDir);
    const [appWeb, emptyWeb, splashWeb] = [ROOT, emptyDir, splashDir].map((dir) => expoExport('web', { cwd: dir }));
    outputs.push(appWeb, emptyWeb, splashWeb);
    const wa = webFigures(appWeb);
    const wb = webFigures(emptyWeb);

    const servers = await Promise.all([appWeb, emptyWeb, splashWeb].map((dir) => startStaticServer(dir)));
    const [appUrl, emptyUrl, splashUrl] = servers.map((server) => server.url);
    const browser = await chromium.launch(chromiumLaunchOptions());
    const times = { app: [], empty: [], splash: [] };
    for (let run = 0; run < STARTUP_RUNS; run += 1) {
      times.app.push(await startupTime(browser, appUrl, true));
      times.empty.push(await startupTime(browser, emptyUrl, false));
      times.splash.push(await startupTime(browser, splashUrl, true));
    }
    const timingRuns = [];
    for (let run = 0; run < TIMING_RUNS; run += 1) timingRuns.push(await timingAccuracy(browser, appUrl));
    // Per change, the median over the runs; median and maximum over every sample.
    const accuracy = Object.fromEntries(
      Object.keys(timingRuns[0]).map((name) => [name, median(timingRuns.map((run) => run[name]))]),
    );
    const lateness = timingRuns.flatMap((run) => Object.values(run));
    const memory = await memoryAfterReloads(browser, appUrl);
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    const hermes = hermesStartup({ app: ROOT, empty: emptyDir, splash: splashDir }, HERMES_RUNS);
    const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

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
        target: 'added <= 0.6 x blank',
      },
      webBundle: {
        appGzipBytes: wa.gzipBytes,
        appFirstScriptsGzipBytes: wa.firstScriptsGzipBytes,
        appScripts: wa.scripts,
        blankGzipBytes: wb.gzipBytes,
        ratio: round(wa.gzipBytes / wb.gzipBytes),
        firstScriptsRatio: round(wa.firstScriptsGzipBytes / wb.firstScriptsGzipBytes),
      },
      startup: {
        runs: STARTUP_RUNS,
        appMedianMs: round(median(times.app), 1),
        emptyBlankMedianMs: round(median(times.empty), 1),
        splashBlankMedianMs: round(median(times.splash), 1),
        appSpreadMs: spread(times.app),
        emptyBlankSpreadMs: spread(times.empty),
        splashBlankSpreadMs: spread(times.splash),
        ratioToEmptyBlank: round(median(times.app) / median(times.empty)),
        ratioToSplashBlank: round(median(times.app) / median(times.splash)),
        target: '<= 1.10 against the splash blank',
      },
      hermesFirstCommit: {
        runs: HERMES_RUNS,
        engine: 'hermes-engine-cli 0.12.0, non-bytecode Android export down-levelled',
        appMeanMs: round(mean(hermes.app), 2),
        emptyBlankMeanMs: round(mean(hermes.empty), 2),
        splashBlankMeanMs: round(mean(hermes.splash), 2),
        ratioToEmptyBlank: round(mean(hermes.app) / mean(hermes.empty)),
        ratioToSplashBlank: round(mean(hermes.app) / mean(hermes.splash)),
        samples: hermes,
        target: '<= 1.6 x empty blank',
      },
      timingAccuracy: {
        runs: TIMING_RUNS,
        lateMs: accuracy,
        samples: timingRuns,
        medianMs: round(median(lateness), 1),
        maxMs: round(Math.max(...lateness), 1),
        target: `median <= ${round(FRAME_MS, 1)} ms, max <= ${round(2 * FRAME_MS, 1)} ms`,
      },
      memory: { reloads: RELOADS, ...memory, target: 'frames 1, heap ratio <= 1.05' },
      redraws: { commits, target: 'one commit per state change' },
    };

    fs.writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
    if (asJson) {
      console.log(JSON.stringify(results, null, 2));
      return;
    }
    const { startup, hermesFirstCommit: h } = results;
    const rows = [
      ['Android bundle (Hermes bytecode)', `${a.bytes} B`, `${b.bytes} B`, results.androidBundle.ratio, ''],
      ['… what the app adds (app - blank) / blank', `${added} B`, '', results.androidBundle.addedRatio, '<= 0.6'],
      ['Android modules', a.modules, b.modules, round(a.modules / b.modules), ''],
      ['Web scripts (gzip), all / before the first frame', `${wa.gzipBytes} / ${wa.firstScriptsGzipBytes} B`, `${wb.gzipBytes} B`, `${results.webBundle.ratio} / ${results.webBundle.firstScriptsRatio}`, ''],
      [`Start-up in Chromium, median of ${STARTUP_RUNS} (spread)`, `${startup.appMedianMs} ms (${startup.appSpreadMs.join('–')})`, `${startup.emptyBlankMedianMs} ms (${startup.emptyBlankSpreadMs.join('–')})`, startup.ratioToEmptyBlank, ''],
      ['… against the blank that draws the splash items', '', `${startup.splashBlankMedianMs} ms (${startup.splashBlankSpreadMs.join('–')})`, startup.ratioToSplashBlank, '<= 1.10'],
      [`Hermes 0.12, start to first commit, mean of ${HERMES_RUNS}`, `${h.appMeanMs} ms`, `${h.emptyBlankMeanMs} ms`, h.ratioToEmptyBlank, '<= 1.6'],
      ['… against the blank that draws the splash items', '', `${h.splashBlankMeanMs} ms`, h.ratioToSplashBlank, ''],
      ['Timed changes, late by (median / max)', `${results.timingAccuracy.medianMs} / ${results.timingAccuracy.maxMs} ms`, '', '', '<= 16.7 / 33.3 ms'],
      [`Frames after ${RELOADS} reloads`, memory.frames, '', '', '1'],
      ['Heap after 50 / after 1 reload', `${memory.heapAfter50} / ${memory.heapAfter1} B`, '', memory.heapRatio, '<= 1.05'],
      ['Heap after 50 / after 10 reloads', `${memory.heapAfter50} / ${memory.heapEvery10[1]} B`, '', memory.heapRatioFrom10, ''],
    ];
    console.log(`Machine: ${results.machine}`);
    console.table(rows.map(([figure, app, blank, ratio, target]) => ({ figure, app, blank, ratio, target })));
    console.log('Late by, per change (ms):', accuracy);
    console.log('React commits per timed change:', commits);
    console.log('Modules only in the app, by library:', results.androidBundle.modulesOnlyInApp);
  } finally {
    for (const dir of [...outputs, emptyDir, splashDir]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
