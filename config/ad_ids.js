// The AdMob IDs of a build. A production build (EAS sets
// EAS_BUILD_PROFILE=production) takes the publisher's own from the
// environment and refuses to go on without them; every other build uses
// Google's sample IDs, whatever the environment says, so that no one clicks
// their own live ads while developing.
const SAMPLE = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
};

const VARIABLES = [
  { key: 'androidAppId', name: 'ADMOB_ANDROID_APP_ID', form: /^ca-app-pub-\d{16}~\d{10}$/, shape: 'ca-app-pub-' + '<16 digits>~<10 digits>' },
  { key: 'bannerUnitId', name: 'ADMOB_BANNER_UNIT_ID', form: /^ca-app-pub-\d{16}\/\d{10}$/, shape: 'ca-app-pub-' + '<16 digits>/<10 digits>' },
];

function isProduction(env) {
  return env.EAS_BUILD_PROFILE === 'production';
}

function adIds(env = process.env) {
  if (!isProduction(env)) return { ...SAMPLE };
  const ids = {};
  for (const { key, name, form, shape } of VARIABLES) {
    const value = (env[name] ?? '').trim();
    if (!form.test(value)) {
      throw new Error(`${name} must be your AdMob ID of the form ${shape} in a production build; it is ${value ? `"${value}"` : 'not set'}.`);
    }
    if (value === SAMPLE[key]) throw new Error(`${name} is Google's sample ID, which earns nothing: set your own AdMob ID for a production build.`);
    ids[key] = value;
  }
  return ids;
}

module.exports = { adIds, SAMPLE };
