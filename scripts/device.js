// `npm run device [-- --apk FILE] [--out DIR] [--serial SERIAL] [--unit ID]`:
// the app's own behaviour on a connected Android phone or emulator, read as
// a person would see it (tools/device/proof.js). It launches the installed
// app (after installing --apk), reads the screen through each timed change
// of the launch, presses the reload button, takes the back action, and reads
// the log; it keeps every reading, screenshot and the log in --out. Needs
// only adb.
const fs = require('node:fs');
const { parseArgs } = require('node:util');

const { SAMPLE } = require('#config/ad-ids');
const { fail } = require('#tools/command-line');
const { deviceCommands, findAdb, readyDevices } = require('#tools/device/adb');
const { PACKAGE, proveOnStillScreen } = require('#tools/device/proof');

const USAGE = 'npm run device -- [--apk FILE] [--out DIR] [--serial SERIAL] [--unit ID]';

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
    return fail(`${error.message.split('\n')[0]} (${USAGE}).`);
  }
}

async function chooseDevice(adb, serial) {
  const ready = readyDevices(await deviceCommands(adb).run(['devices']));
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
  const device = deviceCommands(adb, await chooseDevice(adb, serial));
  if (apk) await device.run(['install', '-r', apk], { limitS: 300 });
  if (!(await device.tryShell(`pm path ${PACKAGE}`)).output.includes('package:')) fail(`${PACKAGE} is not installed: pass its APK with --apk.`);
  const { report, passed } = await proveOnStillScreen(device, { out, unit });
  const text = report.join('\n');
  console.log(text);
  if (process.env.GITHUB_STEP_SUMMARY) fs.appendFileSync(process.env.GITHUB_STEP_SUMMARY, `\n### On the device\n\n\`\`\`\n${text}\n\`\`\`\n`);
  console.log(`The readings, screenshots and log are in ${out}.`);
  if (!passed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error.message.split('\n')[0]);
  process.exitCode = 1;
});
