// The project's benchmark: bundle sizes, start-up, timing accuracy and memory,
// each compared side by side with a blank Expo app built in the same run.
// Usage: npm run bench [-- --json]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { createStaticServer } = require('../scripts/serve-static');

const ROOT = path.join(__dirname, '..');
const STARTUP_RUNS = 7;
const TIMING_RUNS = 3;
const RELOADS = 50;
const FRAME_MS = 1000 / 60;
const TITLE = 'زيلوران';
const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(function Blank() {
  return <View style={{ flex: 1 }} />;
});
`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value, digits = 3) => Number(value.toFixed(digits));

// A copy of the project whose entry renders an empty View, on the same node_modules.
function blankProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  for (const file of ['package.json', 'app.json', 'tsconfig.json', 'metro.config.js']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.cpSync(path.join(ROOT, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
  fs.cpSync(path.join(ROOT, 'public'), path.join(dir, 'public'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.tsx'), BLANK_ENTRY);
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function exportBundle(projectDir, platform) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `bench-${platform}-`));
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectDir}`);
  return out;
}

function bundleFiles(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  return fs.readdirSync(dir).map((name) => path.join(dir, name));
}

function androidFigures(out) {
  const files = bundleFiles(out, 'android');
  const hbc = files.find((file) => file.endsWith('.hbc'));
  const map = files.find((file) => file.endsWith('.map'));
  const sources = map ? JSON.parse(fs.readFileSync(map, 'utf8')).sources : [];
  return { bytes: fs.statSync(hbc).size, modules: sources.length, sources };
}

function webFigures(out) {
  const js = bundleFiles(out, 'web').filter((file) => file.endsWith('.js'));
  const gzip = js.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  return { gzipBytes: gzip };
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

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (found.status !== 0) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  return found.stdout.trim();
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

async function startupTime(browser, url, isApp) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route((address) => address.hostname !== '127.0.0.1', (route) => route.abort());
  await page.addInitScript(FIRST_FRAME_SCRIPT);
  await page.addInitScript(
    isApp
      ? `window.__watch('shown', () => document.body && document.body.innerText.includes(${JSON.stringify(TITLE)}))`
      : `window.__watch('shown', () => document.getElementById('root')?.firstElementChild != null)`,
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.shown !== undefined);
  const shown = await page.evaluate(() => window.__marks.shown);
  await page.close();
  return shown;
}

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
    window.__watch('home', () => document.querySelector('[data-testid=header-band]') !== null);
    window.__watch('webView', () => document.querySelector('iframe') !== null);
  `);
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.webView !== undefined, null, { timeout: 40000 });
  const marks = await page.evaluate(() => window.__marks);
  const firstTimers = await page.evaluate(() => window.__timers);
  // After a reload press, the new page's frame 4 s later.
  await page.evaluate(() => {
    window.__marks.reloadFrame = undefined;
    const button = document.querySelector('[aria-label=Reload]');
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
  });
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
  await page.clock.runFor(22000);
  const session = await context.newCDPSession(page);
  const heap = async () => {
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  };
  const reload = async () => {
    await page.getByRole('button', { name: 'Reload' }).click();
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
  const blankDir = blankProject();
  const outputs = [];
  try {
    const appAndroid = exportBundle(ROOT, 'android');
    const blankAndroid = exportBundle(blankDir, 'android');
    const appWeb = exportBundle(ROOT, 'web');
    const blankWeb = exportBundle(blankDir, 'web');
    outputs.push(appAndroid, blankAndroid, appWeb, blankWeb);

    const a = androidFigures(appAndroid);
    const b = androidFigures(blankAndroid);
    const wa = webFigures(appWeb);
    const wb = webFigures(blankWeb);

    const servers = [createStaticServer(appWeb), createStaticServer(blankWeb)];
    await Promise.all(servers.map((server) => new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))));
    const [appUrl, blankUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
    const appTimes = [];
    const blankTimes = [];
    for (let run = 0; run < STARTUP_RUNS; run += 1) {
      appTimes.push(await startupTime(browser, appUrl, true));
      blankTimes.push(await startupTime(browser, blankUrl, false));
    }
    const timingRuns = [];
    for (let run = 0; run < TIMING_RUNS; run += 1) timingRuns.push(await timingAccuracy(browser, appUrl));
    // Per change, the median over the runs; median and maximum over every sample.
    const accuracy = Object.fromEntries(
      Object.keys(timingRuns[0]).map((name) => [name, median(timingRuns.map((run) => run[name]))]),
    );
    const lateness = timingRuns.flatMap((run) => Object.values(run));
    const memory = await memoryAfterReloads(browser, appUrl);
    const commits = redraws();
    await browser.close();
    servers.forEach((server) => server.close());

    const results = {
      machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
      date: new Date().toISOString(),
      androidBundle: {
        appBytes: a.bytes,
        blankBytes: b.bytes,
        ratio: round(a.bytes / b.bytes),
        appModules: a.modules,
        blankModules: b.modules,
        modulesOnlyInApp: librariesOnlyInApp(a.sources, b.sources),
        target: '<= 1.7',
      },
      webBundle: { appGzipBytes: wa.gzipBytes, blankGzipBytes: wb.gzipBytes, ratio: round(wa.gzipBytes / wb.gzipBytes) },
      startup: {
        runs: STARTUP_RUNS,
        appMedianMs: round(median(appTimes), 1),
        blankMedianMs: round(median(blankTimes), 1),
        ratio: round(median(appTimes) / median(blankTimes)),
        target: '<= 1.15',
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
    const rows = [
      ['Android bundle (Hermes)', `${a.bytes} B`, `${b.bytes} B`, results.androidBundle.ratio, '<= 1.7'],
      ['Android modules', a.modules, b.modules, round(a.modules / b.modules), ''],
      ['Web bundle (gzip)', `${wa.gzipBytes} B`, `${wb.gzipBytes} B`, results.webBundle.ratio, ''],
      ['Start-up, median of 7', `${results.startup.appMedianMs} ms`, `${results.startup.blankMedianMs} ms`, results.startup.ratio, '<= 1.15'],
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
    for (const dir of [...outputs, blankDir]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
