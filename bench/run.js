// The project's benchmark: bundle sizes, start-up, timing accuracy and memory,
// each compared side by side with blank Expo apps built in the same run.
// Usage: npm run bench [-- --quick] [-- --json] [-- --output FILE]
// Results: bench/results.json unless --output names another file.
// --quick: a few rounds, to try the benchmark itself; its figures are indicative.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { chromium } = require('playwright-core');

const { chromiumLaunchOptions, tempDir } = require('#tools/lib');
const { startScripts } = require('#tools/shared-exports');
const { serveInChild } = require('#tools/static-server');

const { firstSecondsRounds, startupRounds, startupSummary } = require('./browser-startup');
const { heapGrowthPerReload, timingAccuracy, webCommits } = require('./browser-timeline');
const { androidFigures, buildAll, librariesOnlyInApp, removeBuilds, webFigures } = require('./builds');
const { hermesFigures, hermesFiguresBeside } = require('./hermes-figures');
const { redraws } = require('./redraws');
const { printReport, targets } = require('./report');
const { median, ratioOfMeans, round } = require('./stats');

/** @type {import('node:util').ParseArgsConfig['options']} */
const OPTIONS = {
  quick: { type: 'boolean', default: false },
  json: { type: 'boolean', default: false },
  output: { type: 'string' },
};
const USAGE = 'Usage: npm run bench [-- --quick] [-- --json] [-- --output FILE]';

const rounds = (quick) => ({
  startup: quick ? 3 : 81,
  hermes: quick ? 6 : 200,
  timing: quick ? 1 : 5,
  firstSeconds: quick ? 2 : 21,
  // The heap's growth once warmed up: from 50 to 200 reloads in the full run.
  reloads: quick ? { from: 5, to: 15 } : { from: 50, to: 200 },
});
const THROTTLE_RATE = 4;
// Every host but the local servers is unreachable, without intercepting requests.
const OFFLINE_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

function parse(argv) {
  try {
    return parseArgs({ args: argv, options: OPTIONS, strict: true }).values;
  } catch (error) {
    console.error(`${error.message}. ${USAGE}`);
    process.exit(2);
  }
}

// What the run is doing, as it goes (on stderr: stdout holds the report or the JSON).
const started = Date.now();
function progress(what) {
  process.stderr.write(`[${Math.round((Date.now() - started) / 1000)} s] ${what}\n`);
}

// Chromium for the measurements; what it leaves in its temp directory stays in one of ours.
function launchBrowser() {
  const launch = chromiumLaunchOptions();
  return chromium.launch({ ...launch, args: [...launch.args, ...OFFLINE_ARGS], env: { ...process.env, TMPDIR: tempDir('bench-chromium') } });
}

// How late the app's timed changes reach the screen on the real clock (25 s
// a run), in a browser of its own.
async function timingRuns(appWeb, runs) {
  const [server, browser] = await Promise.all([serveInChild(appWeb), launchBrowser()]);
  try {
    const samples = [];
    for (let run = 0; run < runs; run += 1) {
      progress(`The timed changes on the real clock, run ${run + 1} of ${runs} (25 s)`);
      samples.push(await timingAccuracy(browser, server.url));
    }
    return samples;
  } finally {
    await browser.close();
    await server.close();
  }
}

// The browser's other measurements, each side served by a process of its own.
async function browserFigures(builds, n) {
  const servers = await Promise.all(['app', 'empty', 'splash'].map((name) => serveInChild(builds.web[name])));
  const [app, empty, splash] = servers.map((server) => server.url);
  const browser = await launchBrowser();
  try {
    const sides = { app: { url: app, showsTitle: true }, empty: { url: empty, showsTitle: false }, splash: { url: splash, showsTitle: true } };
    // A few loads first, so that the measured ones all find a warm browser and disk cache.
    await startupRounds(browser, sides, 3);
    progress(`Chromium: the first frame, ${n.startup} rounds of each side`);
    const startup = startupSummary(await startupRounds(browser, sides, n.startup), n.startup, 1);
    progress(`Chromium: the first frame at ${THROTTLE_RATE}x CPU throttling, ${n.startup} rounds`);
    const throttled = startupSummary(await startupRounds(browser, sides, n.startup, THROTTLE_RATE), n.startup, THROTTLE_RATE);
    progress('Chromium: React commits through the timeline, and the first seconds');
    const commits = await webCommits(browser, app);
    const startNames = (dir) => startScripts(dir).map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`);
    const firstSeconds = await firstSecondsRounds(
      browser,
      { app: { url: app, startScripts: startNames(builds.web.app) }, splash: { url: splash, startScripts: startNames(builds.web.splash) } },
      n.firstSeconds,
    );
    progress(`Chromium: the heap over ${n.reloads.to} reloads`);
    const memory = await heapGrowthPerReload(browser, app, n.reloads);
    return { startup, throttled, commits, firstSeconds, memory };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

// Per change, the median over the runs; median and maximum over every sample.
function timingSummary(timingRuns) {
  const lateMs = Object.fromEntries(Object.keys(timingRuns[0]).map((name) => [name, round(median(timingRuns.map((run) => run[name])), 1)]));
  const lateness = timingRuns.flatMap((run) => Object.values(run));
  return { runs: timingRuns.length, changesPerRun: Object.keys(timingRuns[0]).length, lateMs, medianMs: round(median(lateness), 1), maxMs: round(Math.max(...lateness), 1), samples: timingRuns };
}

async function main() {
  const flags = parse(process.argv.slice(2));
  const { quick } = flags;
  const n = rounds(quick);
  const output = flags.output ? path.resolve(String(flags.output)) : path.join(__dirname, 'results.json');
  // A quick run builds what the full run builds, so that its figures are of the same app.
  progress('Building the app and the blank apps for Android and the web, and counting redraws');
  const [commits, builds] = await Promise.all([redraws(), buildAll({ quick: Boolean(quick) })]);
  try {
    const [a, b] = [androidFigures(builds.plain.app, builds.bytecode.app), androidFigures(builds.plain.empty, builds.bytecode.empty)];
    const [wa, we, ws] = ['app', 'empty', 'splash'].map((name) => webFigures(builds.web[name]));
    const hermesArgs = {
      sides: { app: builds.projects.app, empty: builds.projects.empty, splash: builds.projects.splash, libraries: builds.projects.libraries },
      plain: builds.plain,
      rounds: n.hermes,
      policy: builds.projects.policy,
    };
    // A measured run times one thing at a time; a quick one runs them side by side.
    const [browser, timing, inHermes] = quick
      ? await Promise.all([browserFigures(builds, n), timingRuns(builds.web.app, n.timing), hermesFiguresBeside(hermesArgs)])
      : [await browserFigures(builds, n), await timingRuns(builds.web.app, n.timing), null];
    if (!quick) progress(`Hermes: the first commit, ${n.hermes} rounds of each side, and the web view policy`);
    const { times: hermes, accuracyMs, navigationPolicy } = inHermes ?? hermesFigures(hermesArgs);
    const meanMs = (values) => round(values.reduce((sum, value) => sum + value, 0) / values.length, 2);
    const results = {
      machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
      date: new Date().toISOString(),
      quick,
      androidBundle: {
        bytecode: a.bytecode,
        appBytes: a.bytes,
        blankBytes: b.bytes,
        addedBytes: a.bytes - b.bytes,
        addedRatio: round((a.bytes - b.bytes) / b.bytes),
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
      startup: browser.startup,
      throttled: browser.throttled,
      hermesFirstCommit: {
        rounds: n.hermes,
        engine: 'hermes-engine-cli 0.12.0, non-bytecode Android export down-levelled',
        clockAccuracyMs: accuracyMs,
        appMeanMs: meanMs(hermes.app),
        emptyBlankMeanMs: meanMs(hermes.empty),
        splashBlankMeanMs: meanMs(hermes.splash),
        ratioToSplashBlank: ratioOfMeans(hermes.app, hermes.splash),
        ratioToEmptyBlank: ratioOfMeans(hermes.app, hermes.empty),
        // Against the splash blank with the app's libraries defined: the app's own work.
        librariesBlankMeanMs: meanMs(hermes.libraries),
        ratioToLibrariesBlank: ratioOfMeans(hermes.app, hermes.libraries),
        samples: hermes,
      },
      webCommits: browser.commits,
      firstSeconds: browser.firstSeconds,
      navigationPolicy,
      timingAccuracy: timingSummary(timing),
      memory: browser.memory,
      redraws: { commits },
    };
    results.targets = targets(results, quick);
    fs.writeFileSync(output, JSON.stringify(results, null, 2) + '\n');
    if (flags.json) console.log(JSON.stringify(results, null, 2));
    else printReport(results, quick);
  } finally {
    removeBuilds(builds);
  }
}

// Also used by bench/compare.js, which measures earlier commits the same way.
module.exports = { OFFLINE_ARGS };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
