// Generates the native Android project from the Expo configuration, in a
// temporary copy of the project, and checks what a release build would carry.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');


const { SAMPLE } = require('#config/ad-ids');
const { prepareNativeProject } = require('#scripts/android');
const { expoEnv, ROOT, runExpo, tempDir } = require('#tools/lib');
const { copyProject } = require('#tools/project-copy');

const { androidPrebuild } = require('./ci-workflow');

const PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'com.google.android.gms.permission.AD_ID',
];
// What the merge of the app's and the node_modules libraries' manifests gives;
// Play services add theirs at the Gradle merge (docs/android.md).
const SHIPPED_PERMISSIONS = [...PERMISSIONS, 'android.permission.WAKE_LOCK'].sort();
const SAMPLE_ANDROID_APP_ID = SAMPLE.androidAppId;

let copy;
let android;
let repositoryBefore;
const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');

// What a change of the repository would show: git's view of the work tree,
// and the native folders a prebuild makes (android/ and ios/ are ignored, as
// in Expo's template, so a developer's own prebuild is theirs to keep). Other
// ignored entries are other tools' (the browser tests' test-results/, which
// may appear meanwhile).
const NATIVE_FOLDERS = ['android', 'ios'];
function repositoryState() {
  const status = execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], { cwd: ROOT, encoding: 'utf8' });
  return { status: status.split('\n').filter(Boolean), entries: NATIVE_FOLDERS.filter((name) => fs.existsSync(path.join(ROOT, name))) };
}

// Expo unpacks its template into the temp directory and leaves it there: it gets one of its own.
const prebuildEnv = (extra = {}) => expoEnv({ TMPDIR: tempDir('prebuild-tmp'), ...extra });
// The prebuild exactly as the workflow's Android job runs it, with its environment.
const CI_PREBUILD = androidPrebuild();

before(() => {
  repositoryBefore = repositoryState();
  copy = copyProject('prebuild');
  runExpo(CI_PREBUILD.args, { cwd: copy, env: prebuildEnv(CI_PREBUILD.env) });
  android = path.join(copy, 'android');
});

after(() => fs.rmSync(copy, { recursive: true, force: true }));

// The release manifests of the Android libraries that autolinking adds: the
// React Native libraries the app depends on, and every Expo module.
function libraryManifests() {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const packages = new Set(Object.keys(dependencies));
  const modules = path.join(ROOT, 'node_modules');
  for (const entry of fs.readdirSync(modules)) {
    const names = entry.startsWith('@') ? fs.readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`) : [entry];
    for (const name of names) if (fs.existsSync(path.join(modules, name, 'expo-module.config.json'))) packages.add(name);
  }
  return [...packages]
    .map((name) => [name, path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml')])
    .filter(([, file]) => fs.existsSync(file));
}

const permissionsIn = (manifest) => [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s+android:name="([^"]+)"\s*\/>/g)].map((m) => m[1]);

test('the permissions that ship: the app’s own and the libraries’, less the blocked ones', (t) => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const blocked = new Set([...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g)].map((m) => m[1]));
  const sources = new Map(permissionsIn(manifest).map((permission) => [permission, ['app.json']]));
  for (const [name, file] of libraryManifests()) {
    for (const permission of permissionsIn(fs.readFileSync(file, 'utf8'))) {
      if (!blocked.has(permission)) sources.set(permission, [...(sources.get(permission) ?? []), name]);
    }
  }
  t.diagnostic(`merged: ${[...sources].map(([permission, from]) => `${permission} (${from.join(', ')})`).join('; ')}`);
  assert.deepEqual([...sources.keys()].sort(), SHIPPED_PERMISSIONS);
});

test('the manifest asks for network access and the ads ID, nothing more', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)].map((m) => m[1]);
  assert.deepEqual(granted.sort(), PERMISSIONS);
  // Whatever a library merges in beyond these is removed at the merge.
  for (const blocked of ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    assert.match(manifest, new RegExp(`android.permission.${blocked}" tools:node="remove"`));
  }
});

test('the manifest: ads app ID, left to right, no cleartext, portrait', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  assert.match(manifest, new RegExp(`android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${SAMPLE_ANDROID_APP_ID}"`));
  assert.match(manifest, /android:supportsRtl="false"/);
  assert.match(manifest, /android:usesCleartextTraffic="false"/);
  assert.match(manifest, /android:screenOrientation="portrait"/);
  assert.match(manifest, /android:label="@string\/app_name"/);
  assert.match(read('app/src/main/res/values/strings.xml'), /<string name="app_name">كرفلان<\/string>/);
});

test('builds for ARM64 only, with English resources only', () => {
  assert.match(read('gradle.properties'), /^reactNativeArchitectures=arm64-v8a$/m);
  assert.match(read('app/build.gradle'), /resourceConfigurations \+= \["en"\]/);
  assert.match(read('app/build.gradle'), /applicationId 'com\.karflan\.app'/);
});

test('the main activity clears its title in the list of running apps', () => {
  const activity = read('app/src/main/java/com/karflan/app/MainActivity.kt');
  assert.match(activity, /super\.onCreate\(null\)\s*\n\s*\/\/ No title[^\n]*\n\s*setTaskDescription\(/);
  assert.match(activity, /TaskDescription\.Builder\(\)\.setLabel\(""\)\.build\(\)/);
});

test('launcher icons and the launch screen come from the splash picture', () => {
  const res = path.join(android, 'app/src/main/res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const icons = fs.readdirSync(path.join(res, `mipmap-${density}`));
    assert.ok(icons.some((name) => name.startsWith('ic_launcher.')), `launcher icon for ${density}`);
    assert.ok(icons.some((name) => name.startsWith('ic_launcher_foreground.')), `adaptive foreground for ${density}`);
    assert.ok(fs.readdirSync(path.join(res, `drawable-${density}`)).some((name) => name.startsWith('splashscreen_logo')));
  }
  const colors = read('app/src/main/res/values/colors.xml');
  assert.match(colors, /<color name="splashscreen_background">#F4F8EF<\/color>/i);
  assert.match(read('app/src/main/res/values/styles.xml'), /Theme.App.SplashScreen/);
});

test('the repository is left as it was', () => {
  const now = repositoryState();
  const changed = [
    ...now.status.filter((line) => !repositoryBefore.status.includes(line)),
    ...now.entries.filter((entry) => !repositoryBefore.entries.includes(entry)).map((entry) => `new: ${entry}`),
  ];
  assert.deepEqual(
    changed,
    [],
    `The prebuild check changed the repository (${changed.join(', ')}); it must generate only in its temporary copy. ` +
      'Undo it with git checkout / git clean on those paths.',
  );
});

test('nothing is backed up or moved to another device', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  assert.match(manifest, /android:allowBackup="false"/);
  assert.match(manifest, /android:fullBackupContent="@xml\/backup_rules"/);
  assert.match(manifest, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  const backup = read('app/src/main/res/xml/backup_rules.xml');
  assert.doesNotMatch(backup, /<include/);
  for (const domain of domains) assert.match(backup, new RegExp(`<exclude domain="${domain}" path="\\." />`));
  const extraction = read('app/src/main/res/xml/data_extraction_rules.xml');
  assert.doesNotMatch(extraction, /<include/);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    for (const domain of domains) assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`), `${section} keeps ${domain}`);
  }
});

test('font size, language, display size and window resizes do not recreate the activity', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  // Split screen and free-form windows stay on (Android's default): the app lays itself out in any window.
  assert.doesNotMatch(manifest, /android:resizeableActivity="false"/);
  const changes = (activity.match(/android:configChanges="([^"]*)"/)?.[1] ?? '').split('|');
  for (const change of ['orientation', 'screenSize', 'screenLayout', 'uiMode', 'fontScale', 'locale', 'layoutDirection', 'density', 'smallestScreenSize']) {
    assert.ok(changes.includes(change), `configChanges lacks ${change}: ${changes.join('|')}`);
  }
});

test('the ads SDK sends nothing before consent', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  assert.match(manifest, /android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/);
});

// The development client's exp+karflan link, exported on the main activity,
// is for development builds alone.
const DEV_SCHEME = /android:scheme="exp\+karflan"/;
/** @type {import('node:child_process').StdioOptions} */
const QUIET = ['ignore', 'ignore', 'inherit'];

test('only a development build answers the development client’s link', () => {
  assert.doesNotMatch(read('app/src/main/AndroidManifest.xml'), DEV_SCHEME, 'the workflow’s preview build');
  runExpo(['prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: prebuildEnv({ EAS_BUILD_PROFILE: 'development' }) });
  assert.match(read('app/src/main/AndroidManifest.xml'), DEV_SCHEME);
});

// A local release after a development run, as `npm run android -- --variant
// release` makes it: `expo run:android` alone would keep the development
// prebuild that android/ already holds.
describe('a local release after a development run', () => {
  const OWN = { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890', ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890' };
  before(() => {
    // What `npm run android` leaves: a prebuild with no EAS profile.
    runExpo(['prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: prebuildEnv() });
    assert.match(read('app/src/main/AndroidManifest.xml'), DEV_SCHEME);
  });

  test('with no profile carries the sample IDs and no development link', () => {
    prepareNativeProject('release', { cwd: copy, env: prebuildEnv(), stdio: QUIET });
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.doesNotMatch(manifest, DEV_SCHEME);
    assert.match(manifest, new RegExp(`APPLICATION_ID" android:value="${SAMPLE_ANDROID_APP_ID}"`));
  });

  test('for production takes the publisher’s AdMob app ID and no development link', () => {
    prepareNativeProject('release', { cwd: copy, env: prebuildEnv({ EAS_BUILD_PROFILE: 'production', ...OWN }), stdio: QUIET });
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, new RegExp(`APPLICATION_ID" android:value="${OWN.ADMOB_ANDROID_APP_ID}"`));
    assert.doesNotMatch(manifest, DEV_SCHEME);
  });

  test('and a development run after a release is generated afresh again', () => {
    prepareNativeProject('debug', { cwd: copy, env: prebuildEnv(), stdio: QUIET });
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, DEV_SCHEME);
    assert.match(manifest, new RegExp(`APPLICATION_ID" android:value="${SAMPLE_ANDROID_APP_ID}"`));
  });
});
