// The AdMob IDs of a build. A production build (EAS sets
// EAS_BUILD_PROFILE=production) takes the publisher's own from the
// environment and refuses to go on without them; every other build uses
// Google's sample IDs, whatever the environment says, so that no one clicks
// their own live ads while developing.
const SAMPLE = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
};
// Google's sample publisher: every sample app ID and unit (Android, iOS,
// adaptive banners, other formats) carries it, and none earns anything.
const SAMPLE_PUBLISHER = '3940256099942544';

const VARIABLES = [
  { key: 'androidAppId', name: 'ADMOB_ANDROID_APP_ID', form: /^ca-app-pub-(\d{16})~\d{10}$/, shape: 'ca-app-pub-' + '<16 digits>~<10 digits>' },
  { key: 'bannerUnitId', name: 'ADMOB_BANNER_UNIT_ID', form: /^ca-app-pub-(\d{16})\/\d{10}$/, shape: 'ca-app-pub-' + '<16 digits>/<10 digits>' },
];

function isProduction(env) {
  return env.EAS_BUILD_PROFILE === 'production';
}

// The publisher number of an ID in AdMob's form, or null.
function publisherOf(id) {
  return /^ca-app-pub-(\d{16})[~/]\d{10}$/.exec(id)?.[1] ?? null;
}

// What is wrong with the publisher's own ID in the variable `name` (missing,
// malformed or one of Google's samples), or null when it is usable.
/** @param {string} name @param {string | undefined} raw */
function idProblem(name, raw) {
  const { form, shape } = VARIABLES.find((variable) => variable.name === name);
  const value = (raw ?? '').trim();
  if (value.includes(SAMPLE_PUBLISHER)) {
    return `${name} is one of Google's sample IDs (publisher ${SAMPLE_PUBLISHER}), which earn nothing: set your own AdMob ID.`;
  }
  if (!form.test(value)) {
    return `${name} must be your AdMob ID of the form ${shape}; it is ${value ? `"${value}"` : 'not set'}.`;
  }
  return null;
}

// The publisher's own ID from the variable `name`, trimmed; throws, naming
// the variable, when it is not usable.
/** @param {string} name @param {string | undefined} raw */
function ownId(name, raw) {
  const problem = idProblem(name, raw);
  if (problem !== null) throw new Error(problem);
  return (raw ?? '').trim();
}

// Every reason to refuse a build's IDs, one line each, so that one fix is enough.
/** @param {Record<string, string | undefined>} [env] */
function adIdProblems(env = process.env) {
  if (!isProduction(env)) return [];
  const problems = VARIABLES.map(({ name }) => idProblem(name, env[name])).filter((problem) => problem !== null);
  if (problems.length > 0) return problems;
  const [app, unit] = VARIABLES.map(({ name }) => publisherOf(env[name].trim()));
  if (app !== unit) {
    return [`ADMOB_BANNER_UNIT_ID belongs to publisher ${unit}, but ADMOB_ANDROID_APP_ID to publisher ${app}: both must come from the same AdMob account.`];
  }
  return [];
}

// A build's IDs; throws with every problem, one line each, when it must refuse them.
/** @param {Record<string, string | undefined>} [env] */
function adIds(env = process.env) {
  if (!isProduction(env)) return { ...SAMPLE };
  const problems = adIdProblems(env);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return Object.fromEntries(VARIABLES.map(({ key, name }) => [key, env[name].trim()]));
}

module.exports = { adIdProblems, adIds, ownId, publisherOf, SAMPLE };
