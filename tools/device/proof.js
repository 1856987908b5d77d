// The on-device proof: the launch, the reload and the back action read off
// a connected Android screen, then the log. It runs on the clock it is
// given, so that its check runs it against a faster stand-in for adb.
const fs = require('node:fs');
const path = require('node:path');

const { appStart, crashesOf, launchRequested, logProblems } = require('./log');
const { BRACKET_S, bracket, LAUNCH_MOMENTS, readerAt, RELOAD_MOMENTS, waitBeforeDump } = require('./phases');
const { focusedPackage, homeParts, parseActivityTop, parseDump } = require('./screen');

const PACKAGE = 'com.karflan.app';
// uiautomator dumps a screen only once it has been still for a second, so the
// run removes animations, as Android's testing guides ask of test devices
// (the spinners then stand still), and puts them back as they were.
const ANIMATION_SCALES = ['window_animation_scale', 'transition_animation_scale', 'animator_duration_scale'];
const DUMP_ON_DEVICE = '/data/local/tmp/karflan_window.xml';
// What a dump is taken to cost until one has been timed.
const DUMP_GUESS_S = 2.5;
// The app's JavaScript must have started by then, counted from the launch request.
const START_WITHIN_S = 20;
const BACK_CLOSES_WITHIN_S = 5;
// Big enough for a whole run, dumps' own lines included; the default ring of
// 256 kB can lose the ad line before the log is read.
const LOG_BUFFER = '16M';
const LOG_ARGS = ['logcat', '-d', '-b', 'main,system,crash', '-v', 'threadtime', '-v', 'epoch'];

/** @typedef {{ now: () => number, sleep: (seconds: number) => Promise<void> }} Clock */

// Seconds since 1970, `scale` times faster than the wall clock (1: real time).
/** @returns {Clock} */
function clockAt(scale = 1) {
  return {
    now: () => (Date.now() / 1000) * scale,
    sleep: (seconds) => new Promise((resolve) => setTimeout(resolve, Math.max(0, (seconds * 1000) / scale))),
  };
}

// The device's clock minus the run's, from `date +%s.%N` taken halfway
// through its call; null where the device's date prints no fraction of a
// second (the launch's own log line stands in then).
async function deviceOffset(device, clock) {
  const before = clock.now();
  const output = await device.shell('date +%s.%N');
  const after = clock.now();
  return /^\d+\.\d+$/.test(output.trim()) ? Number(output.trim()) - (before + after) / 2 : null;
}

/**
 * The proof with the device's animations removed, and put back on every way
 * out: the end, a failure, a hung command, a signal.
 * @param {ReturnType<typeof import('./adb').deviceCommands>} device
 * @param {{ out: string, unit: string, clock?: Clock }} options
 */
async function proveOnStillScreen(device, options) {
  const scales = [];
  for (const name of ANIMATION_SCALES) scales.push([name, (await device.shell(`settings get global ${name}`)).trim()]);
  let restored;
  const restore = () => {
    restored ??= (async () => {
      for (const [name, value] of scales) {
        await device.tryShell(value === 'null' || value === '' ? `settings delete global ${name}` : `settings put global ${name} ${value}`).catch(() => {});
      }
    })();
    return restored;
  };
  /** @type {NodeJS.Signals[]} */
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  const onSignal = () => restore().finally(() => process.exit(1));
  for (const signal of signals) process.once(signal, onSignal);
  try {
    for (const [name] of scales) await device.shell(`settings put global ${name} 0`);
    return await proveOnDevice(device, options);
  } finally {
    await restore();
    for (const signal of signals) process.removeListener(signal, onSignal);
  }
}

/**
 * The launch, the reload and the back action, then the log. Returns the
 * report's lines and whether every one passed.
 * @param {ReturnType<typeof import('./adb').deviceCommands>} device
 * @param {{ out: string, unit: string, clock?: Clock }} options
 */
async function proveOnDevice(device, { out, unit, clock = clockAt() }) {
  fs.mkdirSync(out, { recursive: true });
  /** @type {import('./phases').Reading[]} */
  const readings = [];
  const lines = [];
  const problems = [];
  const keep = (name, content) => fs.writeFileSync(path.join(out, name), content);
  const screenshot = async (name) => keep(`${name}.png`, await device.bytes(['screencap', '-p']));

  // One reading: a dump, or the view tree where a dump would not do (see
  // readerAt) or where the screen never went still.
  // The slowest of the last few dumps: what the next one is taken to cost.
  const dumpTimes = [DUMP_GUESS_S];
  const dumpS = () => Math.max(...dumpTimes.slice(-3));
  const read = async (moments, since) => {
    const number = String(readings.length + 1).padStart(3, '0');
    if (since === null || readerAt(moments, clock.now() - since, dumpS()) === 'uiautomator') {
      if (since !== null) await clock.sleep(waitBeforeDump(moments, readings, since, clock.now() - since, dumpS(), band()));
      const started = clock.now();
      const { output } = await device.tryShell(`rm -f ${DUMP_ON_DEVICE}; uiautomator dump ${DUMP_ON_DEVICE} 2>&1; cat ${DUMP_ON_DEVICE} 2>/dev/null`);
      const at = clock.now();
      const xmlStart = output.indexOf('<?xml');
      const said = (xmlStart < 0 ? output : output.slice(0, xmlStart)).trim().replace(/\s*\n\s*/g, ' ');
      const file = `reading_${number}_dump.xml`;
      keep(file, output);
      const dump = { at, source: /** @type {const} */ ('uiautomator'), nodes: xmlStart < 0 ? null : parseDump(output.slice(xmlStart)), file, said };
      readings.push(dump);
      if (dump.nodes !== null) {
        dumpTimes.push(at - started);
        return;
      }
    }
    const top = await device.shell('dumpsys activity top');
    const treeFile = `reading_${number}_activity_top.txt`;
    keep(treeFile, top);
    readings.push({ at: clock.now(), source: 'dumpsys activity top', nodes: parseActivityTop(top, PACKAGE), file: treeFile, said: '' });
  };
  // The header band as the latest dump of the home screen shows it.
  const band = () => readings.map((reading) => reading.source === 'uiautomator' && reading.nodes && homeParts(reading.nodes).band).filter(Boolean).pop() ?? null;
  const judge = (moments, origin) => {
    for (const moment of moments) {
      const { passed, line } = bracket(moment, readings, origin, band());
      (passed ? lines : problems).push(line);
    }
  };

  await device.shell(`am force-stop ${PACKAGE}`);
  try {
    await device.run(['logcat', '-G', LOG_BUFFER]);
  } catch (error) {
    lines.push(`note    the log's buffer stays as it was (${error.message})`);
  }
  await device.run(['logcat', '-c']);
  let offset = await deviceOffset(device, clock);
  const launchedAt = clock.now();
  await device.shell(`am start -n ${PACKAGE}/.MainActivity`);
  const launchAnswered = clock.now();

  // Readings one after another until the launch's last moment is bracketed,
  // counted from React Native's own start line.
  let origin = null;
  const lastLaunchMoment = LAUNCH_MOMENTS[LAUNCH_MOMENTS.length - 1].at;
  for (;;) {
    await read(LAUNCH_MOMENTS, origin);
    if (origin === null) {
      const log = await device.run(LOG_ARGS);
      const start = appStart(log);
      // Without the device's clock: ActivityTaskManager's START line of this
      // launch, logged while `am start` waited, places the log on the run's clock.
      const requested = offset === null ? launchRequested(log, PACKAGE) : null;
      if (requested !== null) offset = requested - (launchedAt + launchAnswered) / 2;
      if (start !== null && offset !== null) {
        origin = start.seconds - offset;
        lines.push(`note    the app started ${(origin - launchedAt).toFixed(1)} s after the launch request (Running "main" in the log); its moments count from there`);
      } else if (clock.now() - launchedAt > START_WITHIN_S) break;
    }
    if (origin !== null && clock.now() - origin > lastLaunchMoment + BRACKET_S) break;
  }
  await screenshot('launch');
  if (origin === null) problems.push(`The app's JavaScript never started: no Running "main" in the log ${START_WITHIN_S} s after the launch request.`);
  else judge(LAUNCH_MOMENTS, origin);

  const home = readings.filter((reading) => reading.source === 'uiautomator' && reading.nodes && homeParts(reading.nodes).reloadButton).pop();
  const button = home && home.nodes && homeParts(home.nodes).reloadButton;
  if (button) {
    const { left, top, right, bottom } = button.bounds;
    const before = clock.now();
    await device.shell(`input tap ${Math.round((left + right) / 2)} ${Math.round((top + bottom) / 2)}`);
    const tapAt = (before + clock.now()) / 2;
    const lastReloadMoment = RELOAD_MOMENTS[RELOAD_MOMENTS.length - 1].at;
    while (clock.now() - tapAt <= lastReloadMoment + BRACKET_S) await read(RELOAD_MOMENTS, tapAt);
    await screenshot('reload');
    judge(RELOAD_MOMENTS, tapAt);
  } else problems.push('No reload button seen in any dump: the reload was not tried.');

  await device.shell('input keyevent KEYCODE_BACK');
  const backAt = clock.now();
  let focus = PACKAGE;
  for (;;) {
    focus = focusedPackage(await device.shell('dumpsys window displays'));
    if ((focus !== null && focus !== PACKAGE) || clock.now() - backAt >= BACK_CLOSES_WITHIN_S) break;
    await clock.sleep(0.25);
  }
  await screenshot('after_back');

  const log = await device.run(LOG_ARGS);
  keep('logcat.txt', log);
  const closed = focus !== null && focus !== PACKAGE;
  const crashes = crashesOf(log, PACKAGE);
  if (closed && crashes.length === 0) lines.push(`the back action closes the app (${focus} has the focus)`);
  else if (closed) problems.push(`The app left the screen after the back action by a crash, not by closing: ${crashes[0]}`);
  else problems.push(`${focus === null ? 'No window has' : 'The app still has'} the focus ${BACK_CLOSES_WITHIN_S} s after the back action.`);
  const logFaults = logProblems(log, { packageName: PACKAGE, unit });
  if (logFaults.length === 0) lines.push('the log: only the ad lines the app writes and React Native’s own, no crash, no ANR');
  problems.push(...logFaults);

  const bySource = (source) => readings.filter((reading) => reading.source === source).length;
  const idle = readings.filter((reading) => reading.source === 'uiautomator' && reading.nodes === null);
  lines.push(
    `note    ${readings.length} readings: ${bySource('uiautomator')} dumps by uiautomator, ${bySource('dumpsys activity top')} view trees by dumpsys activity top` +
      (idle.length > 0 ? ` where uiautomator gave none (${[...new Set(idle.map((reading) => reading.said || 'no output'))].join('; ')})` : ''),
  );
  const report = [...lines.map((line) => (line.startsWith('note') ? line : `passed  ${line}`)), ...problems.map((problem) => `FAILED  ${problem}`)];
  return { report, passed: problems.length === 0 };
}

module.exports = { clockAt, PACKAGE, proveOnStillScreen };
