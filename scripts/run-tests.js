// `npm test`: every stage that CI runs, each as its own npm script runs it.
// The type check, lint and the Jest tests run side by side while the Android
// and web exports that the checks and the browser tests read are made, once;
// then the checks beside the browser tests, on the same exports. The checks'
// output comes as it goes, every other stage's whole when it ends, and the
// times at the end.
const { spawn } = require('node:child_process');

const { fail } = require('#tools/command-line');
const { buildSharedExports } = require('#tools/shared-exports');

const SIDE_BY_SIDE = ['typecheck', 'lint', 'test:unit'];
// The checks wait mostly on Expo, Chromium and servers; the browser tests run on the page's own clock.
const AFTER = ['check', 'e2e'];

/** @type {[string, string[]]} */
const NPM = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];
const running = new Set();

// An npm script; `buffered` keeps its output until it ends, so that stages
// side by side do not interleave.
function npmRun(script, env, buffered) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(NPM[0], [...NPM[1], 'run', '--silent', script], { env, stdio: /** @type {import('node:child_process').StdioOptions} */ (['ignore', buffered ? 'pipe' : 'inherit', buffered ? 'pipe' : 'inherit']) });
    running.add(child);
    let output = '';
    if (buffered) {
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
    }
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve({ stage: script, ok: code === 0, code: code ?? signal, seconds: (Date.now() - started) / 1000, output: buffered ? output : null });
    });
  });
}

async function timed(stage, work) {
  const started = Date.now();
  try {
    await work();
    return { stage, ok: true, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    console.error(`${stage}: ${error.message}`);
    return { stage, ok: false, code: 1, seconds: (Date.now() - started) / 1000 };
  }
}

// Each buffered stage's output, in the order of the stages.
function printOutputs(results) {
  for (const { stage, output } of results) if (typeof output === 'string') process.stdout.write(`\n> ${stage}\n${output}`);
}

function summary(results) {
  console.log('\nnpm test, by stage:');
  for (const { stage, ok, seconds } of results) console.log(`  ${ok ? 'passed' : 'FAILED'}  ${stage.padEnd(18)} ${seconds.toFixed(1)} s`);
}

async function main() {
  let exports = {};
  const results = await Promise.all([
    ...SIDE_BY_SIDE.map((script) => npmRun(script, process.env, true)),
    timed('exports for checks', async () => {
      exports = await buildSharedExports();
    }),
  ]);
  printOutputs(results);
  const env = { ...process.env, ...exports };
  if (results.every((result) => result.ok)) {
    const after = await Promise.all(AFTER.map((script, at) => npmRun(script, env, at > 0)));
    printOutputs(after);
    results.push(...after);
  }
  summary(results);
  const failed = results.find((result) => !result.ok);
  if (failed) {
    console.error(`npm test failed at ${failed.stage} (exit ${failed.code}).`);
    process.exitCode = 1;
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    for (const child of running) child.kill(signal);
    process.exitCode = 1;
  });
}

const given = process.argv.slice(2);
if (given.length > 0) fail(`npm test takes no arguments (it was given ${given.join(' ')}): each stage alone takes its own, for example npm run e2e -- -g reload.`);

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
