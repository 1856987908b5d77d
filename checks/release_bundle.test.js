// What a release export of the Android bundle carries: the banner unit of
// its build profile, nothing of the development-only settings, and no
// react-native-gesture-handler. The two exports share Metro's cache, as two
// exports on one machine do, so a stale value would show in the second.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, test } = require('node:test');

const { bundleFiles, expoEnv, expoExport } = require('../scripts/lib');

const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/9876543210',
};
// Development-only consent settings, with a value that nothing else contains.
const DEV_ONLY = { EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY: 'EEA', EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: 'D3V1CE0NLYMARK3R' };

const builds = {};
const read = (dir) => Buffer.concat(bundleFiles(dir, 'android').filter((file) => file.endsWith('.hbc')).map((file) => fs.readFileSync(file)));

before(() => {
  builds.production = expoExport('android', { env: expoEnv({ EAS_BUILD_PROFILE: 'production', ...OWN_IDS, ...DEV_ONLY }) });
  builds.preview = expoExport('android', { env: expoEnv({ EAS_BUILD_PROFILE: 'preview', ...OWN_IDS }), sourceMaps: true });
});

after(() => Object.values(builds).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

test('a production export gives the banner the publisher’s unit', () => {
  assert.ok(read(builds.production).includes(OWN_IDS.ADMOB_BANNER_UNIT_ID));
});

test('any other export keeps the sample unit, even with the variables set and a cache from production', () => {
  assert.ok(!read(builds.preview).includes(OWN_IDS.ADMOB_BANNER_UNIT_ID));
});

test('the development-only consent settings leave no trace in a release bundle', () => {
  assert.ok(!read(builds.production).includes(DEV_ONLY.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS));
});

test('no react-native-gesture-handler module is in the Android bundle', () => {
  const map = bundleFiles(builds.preview, 'android').find((file) => file.endsWith('.map'));
  const { sources } = JSON.parse(fs.readFileSync(map, 'utf8'));
  assert.ok(sources.length > 100, 'the source map lists the bundle’s modules');
  const gestures = sources.filter((source) => source.split(path.sep).join('/').includes('/node_modules/react-native-gesture-handler/'));
  assert.deepEqual(gestures, []);
});
