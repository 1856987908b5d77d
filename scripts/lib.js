// Helpers shared by the Node scripts: the browser tests, the benchmark, the
// Android checks and the web preview launcher.
const { execFileSync, spawnSync } = require('node:child_process');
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
function runExpo(args, { cwd = ROOT, env = expoEnv(), stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], { cwd, env, stdio });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed in ${cwd} (exit ${result.status ?? result.signal})`);
}

function tempDir(prefix) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-`));
}

// Exports a platform's bundle into a new temporary folder and returns it.
function expoExport(platform, { cwd = ROOT, sourceMaps = false, bytecode = true, outDir = tempDir(`export-${platform}`), env } = {}) {
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  runExpo(args, { cwd, env });
  return outDir;
}

function bundleFiles(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return fs.readdirSync(dir).map((name) => path.join(dir, name));
}

// The scripts a web export's page loads at start; the others come by import().
function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => path.join(outDir, match[1]));
}

// A copy of the project's own files (tracked or new, never ignored ones) in a
// temporary folder, sharing the project's node_modules.
function copyProject(prefix = 'project') {
  const copy = tempDir(prefix);
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// The Chromium to drive: CHROMIUM_PATH, or the first one on PATH; null if none.
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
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
  const { createStaticServer } = require('./serve-static');
  const server = createStaticServer(dir);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    server,
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

module.exports = {
  ROOT,
  EXPO_CLI,
  expoEnv,
  runExpo,
  tempDir,
  expoExport,
  bundleFiles,
  startScripts,
  copyProject,
  findChromium,
  chromiumLaunchOptions,
  startStaticServer,
  CHROMIUM_ARGS,
};
