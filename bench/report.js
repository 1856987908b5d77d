// The benchmark's targets and its printed report. A quick run's figures come
// from a few rounds: it gives no verdict on a figure that needs the full run.
const { round } = require('./stats');

const FRAME_MS = 1000 / 60;

// Each target: the figure, its limit, whether a figure below or above the
// limit meets it, and whether a quick run's few rounds can judge it (counts
// and build sizes can; timings and medians cannot).
function targetRows(results) {
  const { web, startup, throttled, hermesFirstCommit: h, timingAccuracy: t, webCommits: c, androidBundle: a, memory: m, firstSeconds: s } = results;
  return [
    ['web first frame / splash blank (median of per-round ratios)', startup.ratioToSplashBlank.median, 1.03, 'atMost', 'full'],
    [`the same at ${throttled.cpuThrottling}x CPU throttling`, throttled.ratioToSplashBlank.median, 1.06, 'atMost', 'full'],
    ['scripts before the first frame (gzip) / splash blank', web.firstScriptsRatioToSplashBlank, 1.1, 'atMost', 'any'],
    ['Hermes first commit / splash blank (ratio of means)', h.ratioToSplashBlank.ratio, 1.1, 'atMost', 'full'],
    ['React commits on the web, 8 s to 17 s', c.from8to17s, 3, 'atMost', 'any'],
    ['React commits on the web, first second (median)', s.firstSecondCommits.app, 8, 'atMost', 'full'],
    ['page stack asked for after the first contentful paint: earliest (ms, at least 0)', s.pageStackRequestAfterFcpMs.earliest ?? -1, 0, 'atLeast', 'full'],
    ['web view policy, worst answer in Hermes (ms; Android waits 250)', results.navigationPolicy.worstMs, 2, 'atMost', 'full'],
    ['timed changes, late by: median (ms)', t.medianMs, round(FRAME_MS, 1), 'atMost', 'full'],
    ['timed changes, late by: worst (ms)', t.maxMs, round(2 * FRAME_MS, 1), 'atMost', 'full'],
    [`Android ${a.bytecode ? 'bytecode' : 'JavaScript'} bytes added / blank`, a.addedRatio, 0.6, 'atMost', a.bytecode ? 'any' : 'full'],
    [`frames after ${m.to} reloads`, m.frames, 1, 'atMost', 'any'],
    [`heap growth per reload, ${m.from} to ${m.to} reloads (kB)`, m.kBPerReload, 4, 'atMost', 'full'],
  ];
}

// `met` is null where this run cannot tell: a quick run's timings.
function targets(results, quick) {
  return targetRows(results).map(([figure, value, limit, direction, judgedBy]) => {
    const judged = !quick || judgedBy === 'any';
    const met = direction === 'atLeast' ? value >= limit : value <= limit;
    return { figure, value, limit: `${direction === 'atLeast' ? '≥' : '≤'} ${limit}`, met: judged ? met : null };
  });
}

function printReport(results, quick) {
  const { androidBundle: a, web, startup, throttled, hermesFirstCommit: h, timingAccuracy: t, webCommits: c, firstSeconds: s, memory: m } = results;
  const ms = (q) => `${q.median} ms (${q.q1}–${q.q3})`;
  const ratio = (q) => `${q.median} (${q.q1}–${q.q3}; ${q.ci95.join('–')})`;
  const ci = (r) => `${r.ratio} (${r.ci95.join('–')})`;
  const kind = a.bytecode ? 'Hermes bytecode' : 'plain JavaScript, not the phone’s bytecode';
  const rows = [
    [`Android bundle (${kind})`, `${a.appBytes} B`, `${a.blankBytes} B`, '', a.ratio],
    ['… what the app adds (app - blank) / blank', `${a.addedBytes} B`, '', '', a.addedRatio],
    ['Android modules', a.appModules, a.blankModules, '', round(a.appModules / a.blankModules)],
    ['Web scripts before the first frame (gzip)', `${web.firstScriptsGzipBytes.app} B`, `${web.firstScriptsGzipBytes.emptyBlank} B`, `${web.firstScriptsGzipBytes.splashBlank} B`, `${web.firstScriptsRatioToEmptyBlank} / ${web.firstScriptsRatioToSplashBlank}`],
    [`Chromium first frame, ${startup.rounds} rounds: median (quartiles; ratio's 95% CI)`, ms(startup.appMs), ms(startup.emptyBlankMs), ms(startup.splashBlankMs), `${ratio(startup.ratioToEmptyBlank)} / ${ratio(startup.ratioToSplashBlank)}`],
    [`… at ${throttled.cpuThrottling}x CPU throttling`, ms(throttled.appMs), ms(throttled.emptyBlankMs), ms(throttled.splashBlankMs), `${ratio(throttled.ratioToEmptyBlank)} / ${ratio(throttled.ratioToSplashBlank)}`],
    [`Hermes first commit, mean of ${h.rounds} rounds (95% CI; clock accurate to ${h.clockAccuracyMs} ms)`, `${h.appMeanMs} ms`, `${h.emptyBlankMeanMs} ms`, `${h.splashBlankMeanMs} ms`, `${ci(h.ratioToEmptyBlank)} / ${ci(h.ratioToSplashBlank)}`],
    ['… against the splash blank with the app\'s libraries defined (the app\'s own work)', `${h.appMeanMs} ms`, '', `${h.librariesBlankMeanMs} ms`, ci(h.ratioToLibrariesBlank)],
    [`Timed changes late by, ${t.runs} runs × ${t.changesPerRun}: median / worst`, `${t.medianMs} / ${t.maxMs} ms`, '', '', ''],
    ['React commits on the web: 8–17 s / 17–22 s', `${c.from8to17s} / ${c.from17to22s}`, '', '', ''],
    [`React commits on the web, first second (median of ${s.rounds})`, s.firstSecondCommits.app, '', s.firstSecondCommits.splashBlank, ''],
    ['Script time, first 2 s (median, ms)', s.scriptMsFirst2s.app, '', s.scriptMsFirst2s.splashBlank, s.scriptRatioToSplashBlank],
    ['Page stack asked for after the first contentful paint (ms): earliest / median', `${s.pageStackRequestAfterFcpMs.earliest} / ${s.pageStackRequestAfterFcpMs.median}`, '', '', ''],
    ['Web view policy, worst answer in Hermes (Android waits 250 ms)', `${results.navigationPolicy.worstMs} ms`, '', '', ''],
    [`Frames after ${m.to} reloads`, m.frames, '', '', ''],
    [`Heap growth per reload, ${m.from} to ${m.to} reloads`, `${m.kBPerReload} kB`, '', '', ''],
  ];
  console.log(`Machine: ${results.machine}`);
  if (quick) {
    console.log('Quick run: a few rounds of each measurement, builds side by side, the Android size of plain JavaScript.');
    console.log('Its figures are indicative only; the targets that need the full run (npm run bench) have no verdict.');
  }
  console.table(rows.map(([figure, app, empty, splash, ratios]) => ({ figure, app, 'empty blank': empty, 'splash blank': splash, 'ratio (empty / splash)': ratios })));
  console.table(results.targets.map((row) => ({ ...row, met: row.met === null ? 'indicative' : row.met })));
  console.log('Late by, per change (ms):', t.lateMs);
  console.log('React commits per timed change (Jest, Android):', results.redraws.commits);
  console.log('Modules only in the app, by library:', a.modulesOnlyInApp);
}

module.exports = { printReport, targets };
