// Runs the browser tests against a fresh production export of the web
// preview, when a Chromium can be found; otherwise says how to enable them.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return null;
}

const chromium = findChromium();
if (chromium === null) {
  console.log(
    'Browser tests SKIPPED: no Chromium found. Install one (Debian: apt-get install chromium fonts-noto-core) ' +
      'or set CHROMIUM_PATH to its executable, then run npm test again.',
  );
  process.exit(0);
}

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
try {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const files = fs.readdirSync(__dirname).filter((name) => name.endsWith('.test.js'));
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files.map((name) => path.join(__dirname, name))], {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist, CHROMIUM: chromium },
  });
  process.exitCode = result.status ?? 1;
} finally {
  fs.rmSync(dist, { recursive: true, force: true });
}
