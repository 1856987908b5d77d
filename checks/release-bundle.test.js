// What a release build carries: the banner unit of its build profile in the
// app config that expo-constants embeds (by the same script its Gradle step
// runs), nothing of the development-only settings in the bundle, no
// react-native-gesture-handler, and JavaScript that React Native's own
// Hermes compiler turns into bytecode, as Expo's export does for the phone.
const assert = require('node:assert/strict');
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { before, test } = require('node:test');

const { SAMPLE } = require('#config/ad-ids');
const { bundleFiles, expoEnv, ROOT, tempDir } = require('#tools/lib');
const { DEV_ONLY, sharedExport } = require('#tools/shared-exports');

const OWN_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/9876543210',
};
// Found as expo-constants' Gradle step finds it: beside its package.json.
const GET_APP_CONFIG = path.join(path.dirname(require.resolve('expo-constants/package.json', { paths: [ROOT] })), 'scripts', 'getAppConfig.js');
// The compiler Expo's export runs for the phone's bytecode (React Native 0.83+ ships it apart).
const HERMESC_FOLDERS = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' };
const hermesc = () => {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  return path.join(compiler, 'hermesc', HERMESC_FOLDERS[process.platform]);
};

let release;
let bundle;
before(() => {
  release = sharedExport('android');
  bundle = bundleFiles(release, 'android').find((file) => file.endsWith('.js'));
});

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
  const code = fs.readFileSync(bundle, 'utf8');
  assert.ok(code.length > 0);
  assert.ok(!code.includes(DEV_ONLY.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS));
});

test('no react-native-gesture-handler module is in the Android bundle', () => {
  const { sources } = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8'));
  assert.ok(sources.length > 100, 'the source map lists the bundle’s modules');
  const gestures = sources.filter((source) => source.split(path.sep).join('/').includes('/node_modules/react-native-gesture-handler/'));
  assert.deepEqual(gestures, []);
});

test('React Native’s Hermes compiler makes bytecode of the bundle', (t) => {
  const out = path.join(tempDir('hbc'), 'index.hbc');
  const run = spawnSync(hermesc(), ['-emit-binary', '-O', '-out', out, bundle], { encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr.slice(-2000));
  const bytecode = fs.readFileSync(out);
  // Hermes bytecode files begin with this magic number.
  assert.equal(bytecode.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
  t.diagnostic(`${bytecode.length} bytes of bytecode from the plain export (npm run bundle:android gives the export's own)`);
});
