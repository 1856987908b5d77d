// `npm run e2e [-- playwright options]`: the browser tests under Playwright
// Test, when Chromium and an Arabic font can be found. Without them it says
// what to install and skips, except under CI, where it fails; a CHROMIUM_PATH
// that names no browser always fails. The web export it tests is the one
// `npm test` made for the checks (CHECK_WEB_EXPORT), else a new one in a
// temporary folder that this process removes however the run ends.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { browserProblem, ROOT, tempDir } = require('#tools/lib');

const problem = browserProblem();
if (problem !== null) {
  console.log(`Browser tests ${problem.fatal ? 'FAILED' : 'SKIPPED'}: ${problem.message}`);
  process.exit(problem.fatal ? 1 : 0);
}

const handed = process.env.CHECK_WEB_EXPORT;
const exportDir = handed && fs.existsSync(path.join(handed, 'index.html')) ? handed : tempDir('e2e-export');
const cli = require.resolve('@playwright/test/cli', { paths: [ROOT] });
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, E2E_EXPORT_DIR: exportDir },
});
// Ctrl-C reaches Playwright from the terminal; a signal sent to this process alone is passed on.
for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGTERM', 'SIGHUP'])) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
