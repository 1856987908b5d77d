// `npm run e2e [-- playwright options]`: the browser tests under Playwright
// Test, when a Chromium can be found; otherwise says how to enable them.
const { spawnSync } = require('node:child_process');

const { findChromium, ROOT } = require('../scripts/lib');

if (findChromium() === null) {
  console.log(
    'Browser tests SKIPPED: no Chromium found. Install one (Debian: apt-get install chromium fonts-noto-core) ' +
      'or set CHROMIUM_PATH to its executable, then run npm test again.',
  );
  process.exit(0);
}

const cli = require.resolve('@playwright/test/cli', { paths: [ROOT] });
const result = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exitCode = result.status ?? 1;
