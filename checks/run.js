// `npm run check [-- files]`: the Node checks. The Android and web exports
// that several of them read are made once, side by side, before any check
// starts, and handed to each (tools/shared-exports.js); then the checks run
// a few at a time. Without files, every check in this folder.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildSharedExports } = require('#tools/shared-exports');

// The checks are mostly waiting (on Expo, a browser, a server): a few run at once.
const CONCURRENCY = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));
// A test that hangs (a server that never answers, loopback down) fails
// after this, naming itself, instead of holding the run; the slowest real
// one takes under a minute.
const TEST_TIMEOUT_MS = 180000;
// One reporter on every Node: Node 20 prints TAP when its output is no
// terminal, as in CI's log, and later Nodes print spec.
const REPORTER = 'spec';

// The checks by name: Node 22 and later read `--test` arguments as globs, not folders.
function everyCheck() {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.test.js'))
    .map((file) => path.join(__dirname, file));
}

async function main() {
  const files = process.argv.slice(2);
  const exports = await buildSharedExports();
  const child = spawn(process.execPath, ['--test', `--test-concurrency=${CONCURRENCY}`, `--test-timeout=${TEST_TIMEOUT_MS}`, `--test-reporter=${REPORTER}`, ...(files.length > 0 ? files : everyCheck())], {
    stdio: 'inherit',
    env: { ...process.env, ...exports },
  });
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
