// `npm run device` against a stand-in for adb and an emulator
// (fixtures/device/adb), which answers as Android's tools do and shows the
// app's screens on its timeline: the whole run, its phases in order, the
// tap on the reload button, what it keeps, and the animations put back; and
// a run where the spinner never comes fails, naming that phase.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, test } = require('node:test');

const { ROOT } = require('#scripts/lib');

const FAKE = path.join(__dirname, 'fixtures', 'device');

function runDevice(fault) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'device-run-'));
  // No job summary: the run under test is no CI step's own.
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, PATH: `${FAKE}${path.delimiter}${process.env.PATH}`, FAKE_ADB_STATE: path.join(dir, 'state.json'), FAKE_ADB_FAULT: fault ?? '' };
  delete env.GITHUB_STEP_SUMMARY;
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'device.js'), '--out', path.join(dir, 'out')], { cwd: ROOT, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output, dir }));
  });
}

describe('npm run device', { concurrency: true }, () => {
  test('reads every phase off the screen in its time, taps the reload button, and puts the animations back', { timeout: 120000 }, async () => {
    const { code, output, dir } = await runDevice();
    try {
      assert.equal(code, 0, output);
      const passed = output.split('\n').filter((line) => line.startsWith('passed  '));
      assert.equal(passed.length, 7, output);
      assert.doesNotMatch(output, /FAILED/);
      const kept = fs.readdirSync(path.join(dir, 'out'));
      for (const file of ['launch_1.png', 'launch_3.png', 'reload_2.png', 'after_back.png', 'logcat.txt']) assert.ok(kept.includes(file), `${file} kept`);
      assert.ok(kept.some((file) => /^dump_\d+_\d+\.\ds\.xml$/.test(file)));
      const state = JSON.parse(fs.readFileSync(path.join(dir, 'state.json'), 'utf8'));
      assert.ok(state.tapAt > state.launchedAt, 'the reload button was tapped');
      assert.deepEqual(state.settings, { window_animation_scale: '1.0', transition_animation_scale: '1.0', animator_duration_scale: '1.0' });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a spinner that never comes fails the run, naming its phase', { timeout: 120000 }, async () => {
    const { code, output, dir } = await runDevice('no-spinner');
    fs.rmSync(dir, { recursive: true, force: true });
    assert.equal(code, 1, output);
    assert.match(output, /^FAILED {2}Not seen between 9 and 17 s: the splash: the spinner in place of the waiting message \(\d+ dumps/m);
  });
});
