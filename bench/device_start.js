// `node bench/device_start.js --blank PACKAGE [--runs N] [--serial SERIAL]`:
// cold starts of the app beside a blank Expo app of the same SDK, on one
// connected device, taken in turn (`am start -S -W`: the process stopped
// first, TotalTime to the first frame), and each one's memory (PSS) once its
// main screen has settled. Figures, not a verdict: the goal for the start is
// at most 1.10 times the blank's median.
const fs = require('node:fs');
const { setTimeout: sleep } = require('node:timers/promises');
const { parseArgs } = require('node:util');

const { fail } = require('#scripts/command_line');
const { deviceCommands, findAdb, readyDevices, totalPssKb, totalTimeMs } = require('#scripts/device/adb');

const { median, round } = require('./stats');

const APP = 'com.karflan.app';
// The app's home screen with its web view has settled by then (17 s + 4 s).
const SETTLED_MS = 30000;
const START_GOAL = 1.1;

function coldStartMs(device, pkg) {
  const output = device.shell(`am start -S -W -n ${pkg}/.MainActivity`);
  const ms = totalTimeMs(output);
  if (ms === null) throw new Error(`am start gave no TotalTime for ${pkg}: ${output.trim().split('\n').pop()}`);
  return ms;
}

async function settledPssKb(device, pkg) {
  device.shell(`am start -S -n ${pkg}/.MainActivity`);
  await sleep(SETTLED_MS);
  const kb = totalPssKb(device.shell(`dumpsys meminfo ${pkg}`));
  device.shell(`am force-stop ${pkg}`);
  return kb;
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({ options: { blank: { type: 'string' }, runs: { type: 'string', default: '10' }, serial: { type: 'string' } } }));
  } catch (error) {
    return fail(`${error.message.split('\n')[0]} (node bench/device_start.js --blank PACKAGE [--runs N] [--serial SERIAL]).`);
  }
  const runs = Number(values.runs);
  if (!values.blank) fail('--blank needs the blank app’s package (for example com.karflan.blank).');
  if (!Number.isInteger(runs) || runs < 1) fail(`--runs ${values.runs} is no count of runs.`);
  const adb = findAdb();
  if (adb === null) fail('adb is missing: install Android SDK Platform-Tools and put adb on PATH (or set ANDROID_HOME).');
  const serial = values.serial ?? readyDevices(deviceCommands(adb).run(['devices']))[0];
  if (!serial) fail('No Android device: connect a phone with USB debugging on, or start an emulator (adb devices lists none ready).');
  const device = deviceCommands(adb, serial);

  const packages = [APP, values.blank];
  const starts = { [APP]: [], [values.blank]: [] };
  // Each round in turn, the order swapped every round, so that a device
  // that warms up or slows down weighs on both alike.
  for (let round = 0; round < runs; round += 1) {
    for (const pkg of round % 2 === 0 ? packages : [...packages].reverse()) starts[pkg].push(coldStartMs(device, pkg));
  }
  const pss = {};
  for (const pkg of packages) pss[pkg] = await settledPssKb(device, pkg);

  const appMedian = median(starts[APP]);
  const blankMedian = median(starts[values.blank]);
  const lines = [
    `Cold start (TotalTime, median of ${runs}): app ${appMedian} ms, blank ${blankMedian} ms, ratio ${round(appMedian / blankMedian, 2)} (goal ≤ ${START_GOAL})`,
    `Memory (TOTAL PSS, ${SETTLED_MS / 1000} s after the start): app ${pss[APP] ?? '?'} kB, blank ${pss[values.blank] ?? '?'} kB` +
      (pss[APP] && pss[values.blank] ? `, ratio ${round(pss[APP] / pss[values.blank], 2)}` : ''),
    `Samples, app: ${starts[APP].join(' ')}; blank: ${starts[values.blank].join(' ')}`,
  ];
  console.log(lines.join('\n'));
  if (process.env.GITHUB_STEP_SUMMARY) fs.appendFileSync(process.env.GITHUB_STEP_SUMMARY, `\n### Cold start beside a blank app\n\n${lines.map((line) => `- ${line}`).join('\n')}\n`);
}

main().catch((error) => {
  console.error(error.message.split('\n')[0]);
  process.exitCode = 1;
});
