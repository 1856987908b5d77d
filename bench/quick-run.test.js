// `npm run bench:check`: the benchmark still runs end to end: blank projects
// that build with the project's current configuration, the browser and
// Hermes measurements, and a figure for every target. A few rounds only: its
// figures are indicative, and it says so. It is the benchmark's own check,
// not a stage of npm test (no figure it prints can fail a run; the
// structural guards are checks of their own, checks/web-first-script.test.js).
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { browserProblem, ROOT, tempDir } = require('#tools/lib');
const { freshTmpdir } = require('#tools/temp-dirs');

// Without a browser the benchmark cannot run: said at once, before any build,
// and a failure under CI or with a CHROMIUM_PATH that names no browser.
const problem = browserProblem();

test('npm run bench -- --quick gives a figure for every target', { skip: problem !== null && !problem.fatal && problem.message, timeout: 900000 }, () => {
  if (problem?.fatal) assert.fail(`The benchmark cannot run: ${problem.message}`);
  const output = path.join(tempDir('bench-quick'), 'results.json');
  let results;
  try {
    // The benchmark's own temp directory (caches shared) is left as it found
    // it; what other programs do in the system's meanwhile is theirs.
    const tmp = freshTmpdir();
    try {
      // The app built as the full run builds it, not the checks' exports.
      const run = spawnSync(process.execPath, ['bench/run.js', '--quick', '--json', '--output', output], {
        cwd: ROOT,
        env: { ...process.env, TMPDIR: tmp.dir },
        encoding: 'utf8',
        timeout: 880000,
      });
      assert.equal(run.status, 0, `${run.stdout.slice(-2000)}\n${run.stderr.slice(-4000)}`);
      assert.deepEqual(tmp.leftovers(), [], 'the benchmark left these in its temp directory');
    } finally {
      fs.rmSync(tmp.dir, { recursive: true, force: true });
    }
    results = JSON.parse(fs.readFileSync(output, 'utf8'));
  } finally {
    fs.rmSync(path.dirname(output), { recursive: true, force: true });
  }
  assert.ok(results.targets.length >= 10);
  for (const { figure, value } of results.targets) assert.ok(Number.isFinite(value), `${figure}: ${value}`);
  assert.ok(results.webCommits.from8to17s >= 1, 'the spinner’s appearance at 8 s is counted');
  // A quick run judges counts and sizes only; the timings wait for the full run.
  const verdicts = Object.fromEntries(results.targets.map(({ figure, met }) => [figure, met]));
  assert.equal(verdicts['timed changes, late by: worst (ms)'], null);
  assert.equal(typeof verdicts['React commits on the web, 8 s to 17 s'], 'boolean');
  // Libraries both bundles hold are no library of the app's alone.
  assert.equal(results.androidBundle.modulesOnlyInApp['react-native'], undefined, JSON.stringify(results.androidBundle.modulesOnlyInApp));
  assert.ok(results.androidBundle.modulesOnlyInApp['app code'] > 10);
});
