// `node bench/device-start.js --blank PACKAGE [--runs N] [--serial SERIAL]`:
// cold starts of the app beside a blank Expo app of the same SDK, on one
// connected device, taken in turn (both apps force-stopped before each
// start, then `am start -W`: TotalTime to the first frame; each app's first
// start, which also compiles and caches, left out), and the memory (PSS) of
// every process of each once its main screen has settled, the web view's
// renderer included. Figures, not a verdict: the goal for the start is at
// most 1.10 times the blank's median.
const fs = require('node:fs');
const { setTimeout: sleep } = require('node:timers/promises');
const { parseArgs } = require('node:util');

const { fail } = require('#tools/command-line');
const { appProcessIds, deviceCommands, findAdb, processesOf, readyDevices, totalPssKb, totalTimeMs } = require('#tools/device/adb');

const { median, quantile, round } = require('./stats');

const APP = 'com.karflan.app';
// The app's home screen with its web view has settled by then (17 s + 4 s).
const SETTLED_MS = 30000;
const START_GOAL = 1.1;

async function stopBoth(device, packages) {
  for (const pkg of packages) await device.shell(`am force-stop ${pkg}`);
}

async function coldStartMs(device, pkg, packages) {
  await stopBoth(device, packages);
  const output = await device.shell(`am start -W -n ${pkg}/.MainActivity`);
  const ms = totalTimeMs(output);
  if (ms === null) throw new Error(`am start gave no TotalTime for ${pkg}: ${output.trim().split('\n').pop()}`);
  return ms;
}

// PSS of every process of the app, summed, once its screen has settled.
async function settledPssKb(device, pkg, packages) {
  await stopBoth(device, packages);
  const before = new Set(processesOf(await device.shell('ps -A -o PID,NAME')).map(({ pid }) => pid));
  await device.shell(`am start -n ${pkg}/.MainActivity`);
  await sleep(SETTLED_MS);
  let total = 0;
  const pids = appProcessIds(await device.shell('ps -A -o PID,NAME'), pkg, before);
  for (const pid of pids) total += totalPssKb(await device.shell(`dumpsys meminfo ${pid}`)) ?? 0;
  await device.shell(`am force-stop ${pkg}`);
  return { kb: total, processes: pids.length };
}

const spread = (values) => `${round(quantile(values, 0.25), 0)}–${round(quantile(values, 0.75), 0)} ms`;

async function main() {
  let values;
  try {
    ({ values } = parseArgs({ options: { blank: { type: 'string' }, runs: { type: 'string', default: '10' }, serial: { type: 'string' } } }));
  } catch (error) {
    return fail(`${error.message.split('\n')[0]} (node bench/device-start.js --blank PACKAGE [--runs N] [--serial SERIAL]).`);
  }
  const runs = Number(values.runs);
  if (!values.blank) fail('--blank needs the blank app’s package (for example com.karflan.blank).');
  if (!Number.isInteger(runs) || runs < 1) fail(`--runs ${values.runs} is no count of runs.`);
  const adb = findAdb();
  if (adb === null) fail('adb is missing: install Android SDK Platform-Tools and put adb on PATH (or set ANDROID_HOME).');
  const serial = values.serial ?? readyDevices(await deviceCommands(adb).run(['devices']))[0];
  if (!serial) fail('No Android device: connect a phone with USB debugging on, or start an emulator (adb devices lists none ready).');
  const device = deviceCommands(adb, serial);

  const packages = [APP, values.blank];
  const starts = { [APP]: [], [values.blank]: [] };
  // The first start of each (a fresh install's, which compiles and caches) is left out.
  for (const pkg of packages) await coldStartMs(device, pkg, packages);
  // Each round in turn, the order swapped every round, so that a device
  // that warms up or slows down weighs on both alike.
  for (let turn = 0; turn < runs; turn += 1) {
    for (const pkg of turn % 2 === 0 ? packages : [...packages].reverse()) starts[pkg].push(await coldStartMs(device, pkg, packages));
  }
  const pss = {};
  for (const pkg of packages) pss[pkg] = await settledPssKb(device, pkg, packages);

  const appMedian = median(starts[APP]);
  const blankMedian = median(starts[values.blank]);
  const lines = [
    `Cold start (TotalTime, median of ${runs} after one left out): app ${appMedian} ms (quartiles ${spread(starts[APP])}), blank ${blankMedian} ms (quartiles ${spread(starts[values.blank])}), ratio of medians ${round(appMedian / blankMedian, 2)} (goal ≤ ${START_GOAL})`,
    `Memory (TOTAL PSS of every process, ${SETTLED_MS / 1000} s after the start): app ${pss[APP].kb} kB in ${pss[APP].processes} processes, blank ${pss[values.blank].kb} kB in ${pss[values.blank].processes}` +
      (pss[APP].kb && pss[values.blank].kb ? `, ratio ${round(pss[APP].kb / pss[values.blank].kb, 2)}` : ''),
    `Samples, app: ${starts[APP].join(' ')}; blank: ${starts[values.blank].join(' ')}`,
  ];
  console.log(lines.join('\n'));
  if (process.env.GITHUB_STEP_SUMMARY) fs.appendFileSync(process.env.GITHUB_STEP_SUMMARY, `\n### Cold start beside a blank app\n\n${lines.map((line) => `- ${line}`).join('\n')}\n`);
}

main().catch((error) => {
  console.error(error.message.split('\n')[0]);
  process.exitCode = 1;
});
