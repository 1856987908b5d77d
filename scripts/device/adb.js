// Android's debug bridge, found as the SDK installs it, and what its
// commands print (AOSP's am, dumpsys meminfo, adb devices).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { androidSdk } = require('#scripts/android');

// adb on PATH, or in the SDK's platform-tools; null when there is none.
function findAdb(env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'adb'))) return path.join(dir, 'adb');
  }
  const sdk = androidSdk(env);
  const adb = sdk && path.join(sdk, 'platform-tools', 'adb');
  return adb && fs.existsSync(adb) ? adb : null;
}

// The serials that `adb devices` lists as ready ("device"), not offline or unauthorized.
function readyDevices(devicesOutput) {
  return devicesOutput
    .split(/\r?\n/)
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
}

// `am start -W` prints "TotalTime: 812" once the first frame is drawn.
function totalTimeMs(amStartOutput) {
  const match = /^TotalTime: (\d+)\s*$/m.exec(amStartOutput);
  return match ? Number(match[1]) : null;
}

// `dumpsys meminfo PACKAGE`'s App Summary: "TOTAL PSS:    98765" (kB).
function totalPssKb(meminfoOutput) {
  const match = /TOTAL PSS:\s+(\d+)/.exec(meminfoOutput) ?? /^\s*TOTAL\s+(\d+)/m.exec(meminfoOutput);
  return match ? Number(match[1]) : null;
}

// One device's commands, through adb at `adb` (with -s when a serial is given).
function deviceCommands(adb, serial) {
  const base = serial ? ['-s', serial] : [];
  const run = (args, options = {}) => execFileSync(adb, [...base, ...args], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  return {
    run,
    shell: (command) => run(['shell', command]),
    // Binary-safe output (screencap), with no CR/LF rewriting.
    bytes: (args) => execFileSync(adb, [...base, 'exec-out', ...args], { maxBuffer: 64 * 1024 * 1024 }),
    // A shell command that may fail: its output and status, never a throw.
    tryShell: (command) => {
      const result = spawnSync(adb, [...base, 'shell', command], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
      return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
    },
  };
}

module.exports = { deviceCommands, findAdb, readyDevices, totalPssKb, totalTimeMs };
