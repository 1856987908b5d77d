// React commits per timed change, counted with React's Profiler under Jest
// (bench/redraws.bench.tsx, on the Android preset).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, tempDir } = require('#tools/lib');

async function redraws() {
  const folder = tempDir('redraws');
  const output = path.join(folder, 'redraws.json');
  try {
    let said = '';
    const status = await new Promise((resolve) => {
      const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
      const child = spawn(process.execPath, [jest, '--testPathIgnorePatterns=/node_modules/', '--testMatch', '**/bench/*.bench.tsx'], {
        cwd: ROOT,
        env: { ...process.env, REDRAWS_OUTPUT: output },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      // Jest reports on stderr; only a failure is worth showing.
      child.stderr.on('data', (chunk) => (said += chunk));
      child.on('exit', (code) => resolve(code));
    });
    if (status !== 0) throw new Error(`The redraw count failed:\n${said.slice(-4000)}`);
    return JSON.parse(fs.readFileSync(output, 'utf8'));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

module.exports = { redraws };
