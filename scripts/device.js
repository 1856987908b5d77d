// `npm run device [-- --apk FILE] [--out DIR] [--serial SERIAL] [--unit ID]`:
// the app's own behaviour on a connected Android phone or emulator, read as
// a person would see it. It launches the installed app (after installing
// --apk), reads the screen with `uiautomator dump` in each phase of the
// launch, presses the reload button, takes the back action, and reads the
// log; it keeps every dump, screenshot and the log in --out. Needs only adb.
const fs = require('node:fs');
const path = require('node:path');
const { setTimeout: sleep } = require('node:timers/promises');
const { parseArgs } = require('node:util');

const { SAMPLE } = require('#config/ad_ids');
const { fail } = require('./command_line');
const { deviceCommands, findAdb, readyDevices } = require('./device/adb');
const { logProblems } = require('./device/log');
const { firstShowing, LAUNCH_PHASES, phaseFailure, RELOAD_PHASES } = require('./device/phases');
const { focusedPackage, homeParts, parseDump } = require('./device/screen');

const PACKAGE = 'com.karflan.app';
// uiautomator dumps a screen only once it has been still for a second, so the
// run removes animations, as Android's testing guides ask of test devices
// (the spinners then stand still), and puts them back as they were.
const ANIMATION_SCALES = ['window_animation_scale', 'transition_animation_scale', 'animator_duration_scale'];
const DUMP_ON_DEVICE = '/data/local/tmp/karflan_window.xml';
const BACK_CLOSES_WITHIN_S = 5;

function options() {
  try {
    const { values } = parseArgs({
      options: { apk: { type: 'string' }, out: { type: 'string', default: 'device-output' }, serial: { type: 'string' }, unit: { type: 'string', default: SAMPLE.bannerUnitId } },
      strict: true,
      allowPositionals: false,
    });
    for (const name of ['apk', 'out', 'serial', 'unit']) {
      if (values[name] === '') fail(`--${name} needs a value.`);
    }
    return values;
  } catch (error) {
    return fail(`${error.message.split('\n')[0]} (npm run device -- [--apk FILE] [--out DIR] [--serial SERIAL] [--unit ID]).`);
  }
}

function chooseDevice(adb, serial) {
  const ready = readyDevices(deviceCommands(adb).run(['devices']));
  if (serial) return ready.includes(serial) ? serial : fail(`No ready device ${serial}: adb devices lists ${ready.join(', ') || 'none'}.`);
  if (ready.length === 0) fail('No Android device: connect a phone with USB debugging on, or start an emulator (adb devices lists none ready).');
  if (ready.length > 1) fail(`${ready.length} devices are ready (${ready.join(', ')}): name one with --serial.`);
  return ready[0];
}

async function main() {
  const { apk, out, serial, unit } = options();
  if (apk && !fs.existsSync(apk)) fail(`--apk ${apk}: no such file.`);
  const adb = findAdb();
  if (adb === null) fail('adb is missing: install Android SDK Platform-Tools and put adb on PATH (or set ANDROID_HOME).');
  const device = deviceCommands(adb, chooseDevice(adb, serial));
  if (apk) device.run(['install', '-r', apk], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (!device.tryShell(`pm path ${PACKAGE}`).output.includes('package:')) fail(`${PACKAGE} is not installed: pass its APK with --apk.`);
  fs.mkdirSync(out, { recursive: true });
  const scales = ANIMATION_SCALES.map((name) => [name, device.shell(`settings get global ${name}`).trim()]);
  const restore = () => {
    for (const [name, value] of scales) device.tryShell(value === 'null' || value === '' ? `settings delete global ${name}` : `settings put global ${name} ${value}`);
  };
  // Stopped half-way, the phone still gets its animations back.
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.once(signal, () => {
      restore();
      process.exit(1);
    });
  }
  for (const [name] of scales) device.shell(`settings put global ${name} 0`);
  try {
    await proveOnDevice(device, out, unit);
  } finally {
    restore();
  }
}

// The launch, the reload and the back action, each phase read off the screen; then the log.
async function proveOnDevice(device, out, unit) {
  let count = 0;
  /** @type {import('./device/phases').Observation[]} */
  const observations = [];
  // The dumps of the phases now running, on their own clock.
  /** @type {import('./device/phases').Observation[]} */
  let current = [];
  const problems = [];
  const lines = [];

  device.shell(`am force-stop ${PACKAGE}`);
  device.run(['logcat', '-c']);
  let origin = Date.now();
  const seconds = () => (Date.now() - origin) / 1000;
  device.shell(`am start -n ${PACKAGE}/.MainActivity`);

  // One dump, kept whether or not the screen gave one.
  const observe = () => {
    const start = seconds();
    const { output } = device.tryShell(`rm -f ${DUMP_ON_DEVICE}; uiautomator dump ${DUMP_ON_DEVICE} >/dev/null 2>&1; cat ${DUMP_ON_DEVICE} 2>/dev/null || echo 'could not get idle state: no dump'`);
    const end = seconds();
    count += 1;
    const file = `dump_${String(count).padStart(2, '0')}_${start.toFixed(1)}s.xml`;
    fs.writeFileSync(path.join(out, file), output);
    const seen = { start, end, nodes: parseDump(output), file };
    observations.push(seen);
    current.push(seen);
    return seen;
  };
  const screenshot = (name) => fs.writeFileSync(path.join(out, `${name}.png`), device.bytes(['screencap', '-p']));

  const runPhases = async (phases, label) => {
    current = [];
    for (const [at, phase] of phases.entries()) {
      const wait = phase.from - seconds();
      if (wait > 0) await sleep(wait * 1000);
      let seen;
      while (seconds() < phase.until && !(seen = firstShowing(phase, [observe()]))) await sleep(200);
      screenshot(`${label}_${at + 1}`);
      if (seen) lines.push(`passed  ${phase.name} (seen ${seen.start.toFixed(1)}–${seen.end.toFixed(1)} s, ${seen.file})`);
      else problems.push(phaseFailure(phase, current));
    }
  };

  await runPhases(LAUNCH_PHASES, 'launch');
  const home = [...observations].reverse().find((seen) => seen.nodes && homeParts(seen.nodes).reloadButton);
  const button = home && homeParts(home.nodes).reloadButton;
  if (button) {
    const { left, top, right, bottom } = button.bounds;
    device.shell(`input tap ${Math.round((left + right) / 2)} ${Math.round((top + bottom) / 2)}`);
    origin = Date.now();
    await runPhases(RELOAD_PHASES, 'reload');
  } else problems.push('No reload button seen: the reload was not tried.');

  device.shell('input keyevent KEYCODE_BACK');
  const backAt = Date.now();
  let closed = false;
  while (!closed && Date.now() - backAt < BACK_CLOSES_WITHIN_S * 1000) {
    closed = focusedPackage(device.shell('dumpsys window')) !== PACKAGE;
    if (!closed) await sleep(250);
  }
  screenshot('after_back');
  if (closed) lines.push('passed  the back action closes the app');
  else problems.push(`The app still has the focus ${BACK_CLOSES_WITHIN_S} s after the back action.`);

  const log = device.run(['logcat', '-d', '-v', 'threadtime']);
  fs.writeFileSync(path.join(out, 'logcat.txt'), log);
  const logFaults = logProblems(log, { packageName: PACKAGE, unit });
  if (logFaults.length === 0) lines.push('passed  the log: only the ad lines the app writes, no crash, no ANR');
  problems.push(...logFaults);

  const report = [...lines, ...problems.map((problem) => `FAILED  ${problem}`)].join('\n');
  console.log(report);
  if (process.env.GITHUB_STEP_SUMMARY) fs.appendFileSync(process.env.GITHUB_STEP_SUMMARY, `\n### On the device\n\n\`\`\`\n${report}\n\`\`\`\n`);
  console.log(`The dumps, screenshots and log are in ${out}.`);
  if (problems.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error.message.split('\n')[0]);
  process.exitCode = 1;
});
