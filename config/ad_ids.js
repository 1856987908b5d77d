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

// The publisher's own ID from the variable `name`, trimmed; throws, naming
// the variable, when it is missing, malformed or one of Google's samples.
/** @param {string} name @param {string | undefined} raw */
function ownId(name, raw) {
  const { form, shape } = VARIABLES.find((variable) => variable.name === name);
  const value = (raw ?? '').trim();
  if (value.includes(SAMPLE_PUBLISHER)) {
    throw new Error(`${name} is one of Google's sample IDs (publisher ${SAMPLE_PUBLISHER}), which earn nothing: set your own AdMob ID.`);
  }
  if (!form.test(value)) {
    throw new Error(`${name} must be your AdMob ID of the form ${shape}; it is ${value ? `"${value}"` : 'not set'}.`);
  }
  return value;
}

/** @param {Record<string, string | undefined>} [env] */
function adIds(env = process.env) {
  if (!isProduction(env)) return { ...SAMPLE };
  const ids = {};
  for (const { key, name } of VARIABLES) ids[key] = ownId(name, env[name]);
  const [app, unit] = [publisherOf(ids.androidAppId), publisherOf(ids.bannerUnitId)];
  if (app !== unit) {
    throw new Error(`ADMOB_BANNER_UNIT_ID belongs to publisher ${unit}, but ADMOB_ANDROID_APP_ID to publisher ${app}: both must come from the same AdMob account.`);
  }
  return ids;
}

module.exports = { adIds, ownId, publisherOf, SAMPLE };
