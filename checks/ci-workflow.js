// The GitHub workflow's Android job as the checks read it: the commands it
// runs that can run without the Android SDK are run here as it runs them.
const fs = require('node:fs');
const path = require('node:path');
const YAML = require('yaml');

const { ROOT } = require('#tools/lib');

const WORKFLOW = path.join(ROOT, '.github', 'workflows', 'ci.yml');

function workflow() {
  return YAML.parse(fs.readFileSync(WORKFLOW, 'utf8'));
}

// The Android job's environment and the one step whose command starts with `prefix`.
function androidStep(prefix) {
  const job = workflow().jobs.android;
  const steps = job.steps.filter((step) => typeof step.run === 'string' && step.run.startsWith(prefix));
  if (steps.length !== 1) throw new Error(`The workflow's Android job has ${steps.length} steps that run "${prefix}…".`);
  return { env: job.env ?? {}, run: steps[0].run.trim() };
}

// The Android job's prebuild, as Expo's CLI arguments, and its environment.
function androidPrebuild() {
  const { env, run } = androidStep('npx expo prebuild');
  return { env, args: run.split(/\s+/).slice(2) };
}

module.exports = { WORKFLOW, androidPrebuild, androidStep, workflow };
