// What a release build carries: the banner unit of its build profile in the
// app config that expo-constants embeds (by the same script its Gradle step
// runs), nothing of the development-only settings in the bundle, and no
// react-native-gesture-handler.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, test } = require('node:test');

const { bundleFiles, expoEnv, expoExport, ROOT, tempDir } = require('../scripts/lib');
const { SAMPLE } = require('../config/ad_ids');

const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/9876543210',
};
// Development-only consent settings, with a value that nothing else contains.
const DEV_ONLY = { EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY: 'EEA', EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: 'D3V1CE0NLYMARK3R' };
// Found as expo-constants' Gradle step finds it: beside its package.json.
const GET_APP_CONFIG = path.join(path.dirname(require.resolve('expo-constants/package.json', { paths: [ROOT] })), 'scripts', 'getAppConfig.js');

let production;
before(() => {
  production = expoExport('android', { env: expoEnv({ EAS_BUILD_PROFILE: 'production', ...OWN_IDS, ...DEV_ONLY }), sourceMaps: true });
});
after(() => fs.rmSync(production, { recursive: true, force: true }));

// The app config a build of this profile embeds, as expo-constants writes it.
function embeddedConfig(env) {
  const dir = tempDir('app-config');
  try {
    // A release build's environment names its mode; without it Expo's .env loader warns.
    execFileSync(process.execPath, [GET_APP_CONFIG, ROOT, dir], { env: expoEnv({ NODE_ENV: 'production', ...env }), stdio: ['ignore', 'ignore', 'inherit'] });
    return JSON.parse(fs.readFileSync(path.join(dir, 'app.config'), 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a production build gives the banner the publisher’s unit', () => {
  assert.equal(embeddedConfig({ EAS_BUILD_PROFILE: 'production', ...OWN_IDS }).extra.bannerUnitId, OWN_IDS.ADMOB_BANNER_UNIT_ID);
});

test('any other build keeps the sample unit, even with the variables set', () => {
  for (const profile of ['preview', 'development']) {
    assert.equal(embeddedConfig({ EAS_BUILD_PROFILE: profile, ...OWN_IDS }).extra.bannerUnitId, SAMPLE.bannerUnitId, profile);
  }
});

test('the development-only consent settings leave no trace in a release bundle', () => {
  const bytecode = Buffer.concat(bundleFiles(production, 'android').filter((file) => file.endsWith('.hbc')).map((file) => fs.readFileSync(file)));
  assert.ok(bytecode.length > 0);
  assert.ok(!bytecode.includes(DEV_ONLY.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS));
});

test('no react-native-gesture-handler module is in the Android bundle', () => {
  const map = bundleFiles(production, 'android').find((file) => file.endsWith('.map'));
  const { sources } = JSON.parse(fs.readFileSync(map, 'utf8'));
  assert.ok(sources.length > 100, 'the source map lists the bundle’s modules');
  const gestures = sources.filter((source) => source.split(path.sep).join('/').includes('/node_modules/react-native-gesture-handler/'));
  assert.deepEqual(gestures, []);
});
