// Runs the browser tests against a fresh production export of the web
// preview, when a Chromium can be found; otherwise says how to enable them.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { expoExport, findChromium } = require('../scripts/lib');

const chromium = findChromium();
if (chromium === null) {
  console.log(
    'Browser tests SKIPPED: no Chromium found. Install one (Debian: apt-get install chromium fonts-noto-core) ' +
      'or set CHROMIUM_PATH to its executable, then run npm test again.',
  );
  process.exit(0);
}

const dist = expoExport('web');
try {
  const files = fs.readdirSync(__dirname).filter((name) => name.endsWith('.test.js'));
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files.map((name) => path.join(__dirname, name))], {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist, CHROMIUM: chromium },
  });
  process.exitCode = result.status ?? 1;
} finally {
  fs.rmSync(dist, { recursive: true, force: true });
}
