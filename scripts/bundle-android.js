// Builds the Android JavaScript bundle (Hermes bytecode) into a temporary
// folder, to prove that the app bundles for the phone; the output is discarded.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The export wrote no Hermes bundle.');
  for (const name of bundles) {
    const { size } = fs.statSync(path.join(jsDir, name));
    console.log(`Android bundle: ${name}, ${size} bytes`);
  }
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
