// What the commands of scripts/ share, and the tools of the other rooms take
// from them: the project's root, Expo's CLI and exports, temporary folders
// removed however a process ends, finding Chromium, a static server.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

// Expo commands never try the network, and never wait for a prompt.
function expoEnv(extra = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extra };
}

// Runs the Expo CLI in a project folder; throws when it fails.
/** @param {string[]} args @param {{ cwd?: string, env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions }} [options] */
function runExpo(args, { cwd = ROOT, env = expoEnv(), stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], { cwd, env, stdio });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${result.status ?? result.signal})`);
}

// Every temporary folder a tool makes here is removed when its process ends:
// normally, on an uncaught error, or by a signal (SIGINT, SIGTERM, SIGHUP,
// which then end the process as the signal would have).
const madeDirs = new Set();
const EXIT_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

function removeMadeDirs() {
  for (const dir of madeDirs) fs.rmSync(dir, { recursive: true, force: true });
  madeDirs.clear();
}

let removingOnExit = false;
function removeOnExit() {
  if (removingOnExit) return;
  removingOnExit = true;
  process.on('exit', removeMadeDirs);
  for (const signal of EXIT_SIGNALS) {
    process.once(signal, () => {
      removeMadeDirs();
      process.kill(process.pid, signal);
    });
  }
}

function tempDir(prefix) {
  removeOnExit();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-`));
  madeDirs.add(dir);
  return dir;
}

function exportArgs(platform, outDir, sourceMaps, bytecode) {
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  return args;
}

// Said once before an Android export without bytecode: the older Hermes
// here (hermes-engine-cli 0.12) cannot run the phone's bytecode.
const PLAIN_EXPORT_NOTE =
  'Exporting the Android bundle as plain JavaScript (no bytecode), which the older Hermes here runs and React Native\'s ' +
  'hermesc compiles: Expo\'s warning about disabling bytecode below is expected.';

// Expo's warning for an export without bytecode, which the note above explains.
const BYTECODE_WARNING = /Bytecode makes the app startup faster/;

// Exports a platform's bundle into a new temporary folder and returns it:
// at once, or with `wait: false` as a promise, for exports side by side.
// `quiet`: Expo's bytecode warning is left out of what it prints.
/** @param {string} platform @param {{ cwd?: string, sourceMaps?: boolean, bytecode?: boolean, outDir?: string, env?: NodeJS.ProcessEnv }} [options] */
function expoExport(platform, { cwd = ROOT, sourceMaps = false, bytecode = true, outDir = tempDir(`export-${platform}`), env = expoEnv() } = {}) {
  runExpo(exportArgs(platform, outDir, sourceMaps, bytecode), { cwd, env });
  return outDir;
}

/** @param {string} platform @param {{ cwd?: string, sourceMaps?: boolean, bytecode?: boolean, outDir?: string, env?: NodeJS.ProcessEnv, quiet?: boolean }} [options] @returns {Promise<string>} */
function expoExportAsync(platform, { cwd = ROOT, sourceMaps = false, bytecode = true, outDir = tempDir(`export-${platform}`), env = expoEnv(), quiet = false } = {}) {
  const args = exportArgs(platform, outDir, sourceMaps, bytecode);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], { cwd, env, stdio: ['ignore', 'ignore', quiet ? 'pipe' : 'inherit'] });
    if (quiet) {
      const lines = require('node:readline').createInterface({ input: child.stderr });
      lines.on('line', (line) => BYTECODE_WARNING.test(line) || process.stderr.write(`${line}\n`));
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => (code === 0 ? resolve(outDir) : reject(new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${code ?? signal})`))));
  });
}

function bundleFiles(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return fs.readdirSync(dir).map((name) => path.join(dir, name));
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// The Chromium to drive: CHROMIUM_PATH, or the first one on PATH; null if none
// (or if CHROMIUM_PATH names no executable file).
function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutableFile(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return null;
}

const BROWSER_INSTALL = 'Debian: apt-get install chromium fonts-noto-core';

// Whether a font that covers Arabic is installed: the screens' texts are
// Arabic, and without one the visual baselines cannot match.
function hasArabicFont() {
  const result = spawnSync('fc-list', [':lang=ar', 'family'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

// What keeps the browser tests (and the benchmark) from running here, as one
// line that says what to do; null when nothing does. `fatal` when the run
// must fail rather than skip: a CHROMIUM_PATH that names no browser, or
// anything missing under CI, where a skipped browser test would pass unseen.
function browserProblem(env = process.env) {
  const ci = env.CI !== undefined && env.CI !== '' && env.CI !== '0' && env.CI.toLowerCase() !== 'false';
  if (env.CHROMIUM_PATH && !isExecutableFile(env.CHROMIUM_PATH)) {
    return { fatal: true, message: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file: point it at Chromium's executable, or unset it to use the one on PATH.` };
  }
  if (findChromium() === null) {
    return { fatal: ci, message: `no Chromium found: install one (${BROWSER_INSTALL}) or set CHROMIUM_PATH to its executable.` };
  }
  if (!hasArabicFont()) {
    return { fatal: ci, message: `no font covering Arabic found (fc-list :lang=ar): install one (${BROWSER_INSTALL}).` };
  }
  return null;
}

// Browser flags that keep Chromium off the network it would otherwise reach for.
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];

// How Playwright starts the Chromium found above (it adds --no-sandbox itself).
function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  return { executablePath, args: CHROMIUM_ARGS };
}

// Serves a folder on 127.0.0.1 (a free port unless one is given).
async function startStaticServer(dir, port = 0) {
  const { createStaticServer } = require('./static-server');
  const server = createStaticServer(dir);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  return {
    server,
    url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

module.exports = {
  ROOT,
  EXPO_CLI,
  expoEnv,
  runExpo,
  tempDir,
  exportArgs,
  expoExport,
  expoExportAsync,
  PLAIN_EXPORT_NOTE,
  bundleFiles,
  findChromium,
  browserProblem,
  chromiumLaunchOptions,
  startStaticServer,
  CHROMIUM_ARGS,
};
