// Android's debug bridge, found as the SDK installs it, and what its
// commands print (AOSP's am, dumpsys meminfo, adb devices). Every call has a
// time limit: a stuck adb or device fails the run naming the command, and
// the run's signal handlers stay free to answer meanwhile.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Where Android Studio and the command-line tools put the SDK, as Expo looks for it.
function androidSdk(env = process.env, home = os.homedir()) {
  const candidates = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, path.join(home, 'Android', 'Sdk'), path.join(home, 'Library', 'Android', 'sdk')];
  return candidates.find((dir) => dir && fs.existsSync(path.join(dir, 'platform-tools'))) ?? null;
}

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

// `dumpsys meminfo`'s App Summary: "TOTAL PSS:    98765" (kB).
function totalPssKb(meminfoOutput) {
  const match = /TOTAL PSS:\s+(\d+)/.exec(meminfoOutput) ?? /^\s*TOTAL\s+(\d+)/m.exec(meminfoOutput);
  return match ? Number(match[1]) : null;
}

// Every process in `ps -A -o PID,NAME`, with its pid and name.
function processesOf(psOutput) {
  return psOutput
    .split(/\r?\n/)
    .map((line) => line.trim().split(/\s+/))
    .filter(([pid, name]) => /^\d+$/.test(pid ?? '') && name)
    .map(([pid, name]) => ({ pid: Number(pid), name }));
}

// The processes that are the app's while it runs, out of those of `ps`: its
// own (`pkg`, `pkg:name`), and the web view's renderers, isolated processes
// of the WebView provider (`…:sandboxed_process0:…`) that were not there
// before it started (`before`: the pids of `ps` then).
/** @param {string} psOutput @param {string} pkg @param {Set<number>} before */
function appProcessIds(psOutput, pkg, before) {
  return processesOf(psOutput)
    .filter(({ pid, name }) => name === pkg || name.startsWith(`${pkg}:`) || (name.includes(':sandboxed_process') && !before.has(pid)))
    .map(({ pid }) => pid);
}

const MAX_BUFFER = 64 * 1024 * 1024;
// How long one call may take, in seconds, unless the call says otherwise.
const PATIENCE_S = 60;

/**
 * One device's commands, through adb at `adb` (with -s when a serial is given).
 * @param {string} adb @param {string} [serial]
 * @param {{ env?: NodeJS.ProcessEnv, patienceS?: number }} [options]
 */
function deviceCommands(adb, serial, { env = process.env, patienceS = PATIENCE_S } = {}) {
  const base = serial ? ['-s', serial] : [];
  /** @returns {Promise<{ status: number | null, stdout: string | Buffer, stderr: string }>} */
  const call = (args, { binary = false, limitS = patienceS } = {}) =>
    new Promise((resolve, reject) => {
      execFile(adb, [...base, ...args], { env, encoding: binary ? 'buffer' : 'utf8', maxBuffer: MAX_BUFFER, timeout: limitS * 1000, killSignal: 'SIGKILL' }, (error, stdout, stderr) => {
        if (error && error.killed) reject(new Error(`adb ${args.join(' ')} hung: no answer within ${limitS} s.`));
        else if (error && typeof error.code !== 'number') reject(new Error(`adb ${args.join(' ')} could not run: ${error.message.split('\n')[0]}`));
        else resolve({ status: error ? Number(error.code) : 0, stdout, stderr: String(stderr) });
      });
    });
  /** @param {string[]} args */
  const run = async (args, options = {}) => {
    const { status, stdout, stderr } = await call(args, options);
    if (status !== 0) throw new Error(`adb ${args.join(' ')} failed (exit ${status}): ${stderr.trim().split('\n')[0] || String(stdout).trim().split('\n')[0]}`);
    return String(stdout);
  };
  return {
    run,
    /** @param {string} command */
    shell: (command, options = {}) => run(['shell', command], options),
    // Binary-safe output (screencap), with no CR/LF rewriting.
    /** @param {string[]} args @returns {Promise<Buffer>} */
    bytes: async (args) => /** @type {Buffer} */ ((await call(['exec-out', ...args], { binary: true })).stdout),
    // A shell command that may fail: its output and status; only a hang throws.
    /** @param {string} command */
    tryShell: async (command, options = {}) => {
      const { status, stdout, stderr } = await call(['shell', command], options);
      return { status, output: `${stdout}${stderr}` };
    },
  };
}

module.exports = { androidSdk, appProcessIds, deviceCommands, findAdb, processesOf, readyDevices, totalPssKb, totalTimeMs };
