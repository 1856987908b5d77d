// The Android JavaScript bundle, run in Hermes with stand-ins for the phone's
// host (tools/hermes/host.js): the splash screen commits first, then the page
// stack, the hand-over to the home screen and its web view, with no error.
// The host's timers fire in order without waiting, so the 21 s take no time.
// The stand-in answers only for the native modules the Android app has, and
// each of those is pinned to the library that declares it.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { before, test } = require('node:test');

const { runToCommit } = require('#tools/hermes/host');
const { ANDROID_MODULES } = require('#tools/hermes/host');
const { ROOT } = require('#tools/lib');
const { sharedExport } = require('#tools/shared-exports');

// The splash screen's first frame, its page again inside the stack, the home
// page coming in, and the web view on it.
const COMMITS = 4;

let run;
before(() => {
  run = runToCommit(ROOT, COMMITS, sharedExport('android'));
});

test('the bundle runs to the web view without an error', () => {
  assert.deepEqual(run.errors, []);
  assert.equal(run.created.length, COMMITS, run.output.slice(-2000));
});

test('the first commit is the splash screen alone: three texts and the picture, no page stack', () => {
  const [first] = run.created;
  assert.equal(first.RCTText, 3);
  assert.equal(first.RCTImageView, 1);
  assert.equal(first.RNSScreen, undefined);
  assert.equal(first.RNCWebView, undefined);
});

test('then the page stack, the home page and its web view', () => {
  const last = run.created.at(-1);
  assert.equal(run.created[1].RNSScreen, 1);
  assert.equal(last.RNSScreen, 2);
  assert.equal(last.RNCWebView, 1);
});


// The files under a folder that `keep` accepts, leaving out the folders that
// `skip(parent, name)` names.
function filesUnder(dir, skip, keep) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return skip(dir, entry.name) ? [] : filesUnder(file, skip, keep);
    return entry.isFile() && keep(entry.name) ? [file] : [];
  });
}

// Where the Android app's native modules are declared: each library's Android
// sources for release builds, and React Native's own.
const SOURCE_FILE = /\.(kt|java|cpp|h)$/;
// Source sets that a release build leaves out (src/debug, src/test, ...).
const NOT_RELEASE = new Set(['debug', 'test', 'androidTest']);
function androidSources(pkg) {
  const base = path.join(ROOT, 'node_modules', pkg);
  const roots = pkg === 'react-native' ? ['ReactAndroid/src/main', 'ReactCommon/react/nativemodule'] : ['android/src'];
  const leftOut = (parent, name) => path.basename(parent) === 'src' && NOT_RELEASE.has(name);
  return roots
    .filter((root) => fs.existsSync(path.join(base, root)))
    .flatMap((root) => filesUnder(path.join(base, root), leftOut, (name) => SOURCE_FILE.test(name)))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

// A package's native-module declarations for codegen: its Native*.js/ts
// files, by the module name each looks up.
const NOT_JAVASCRIPT = new Set(['node_modules', 'android', 'ios', '__tests__']);
function codegenDeclarations(pkg) {
  const declared = {};
  const files = filesUnder(path.join(ROOT, 'node_modules', pkg), (_, name) => NOT_JAVASCRIPT.has(name), (name) => /^Native\w+\.(js|ts)$/.test(name));
  for (const file of files) {
    const match = fs.readFileSync(file, 'utf8').match(/TurboModuleRegistry\.get(?:Enforcing)?(?:<\w+>)?\(\s*'(\w+)'/);
    if (match) declared[match[1]] = path.basename(file).replace(/\.(js|ts)$/, '');
  }
  return declared;
}

// A module is declared by its name as a string, or by the base class that
// codegen generates from its JavaScript declaration (NativeAppModule.js →
// NativeAppModuleSpec).
const declares = (source, name, codegen = {}) =>
  source.includes(`"${name}"`) ||
  new RegExp(`\\b(Native)?${name}(Android)?Spec\\b`).test(source) ||
  (codegen[name] !== undefined && new RegExp(`\\b${codegen[name]}Spec\\b`).test(source));

test('every native module the host stand-in answers for is declared in its library’s Android sources', () => {
  for (const [pkg, names] of Object.entries(ANDROID_MODULES)) {
    const source = androidSources(pkg);
    const codegen = codegenDeclarations(pkg);
    assert.ok(source.length > 0, `${pkg} has Android sources`);
    assert.deepEqual(names.filter((name) => !declares(source, name, codegen)), [], `not declared by ${pkg}`);
  }
});

// Every module a library's Android package registers (its getModule's
// `X.NAME ->` cases), so that the host misses none the app has.
test('the host answers for every module the ads library’s Android package registers', () => {
  const pkg = 'react-native-google-mobile-ads';
  const java = path.join(ROOT, 'node_modules', pkg, 'android', 'src', 'main', 'java', 'io', 'invertase', 'googlemobileads');
  const registered = [...fs.readFileSync(path.join(java, 'ReactNativeGoogleMobileAdsPackage.kt'), 'utf8').matchAll(/(\w+)\.NAME -> return/g)].map((match) => match[1]);
  assert.ok(registered.length >= 6, registered.join(', '));
  const codegen = codegenDeclarations(pkg);
  const answered = ANDROID_MODULES[pkg];
  for (const module of registered) {
    const file = ['kt', 'java'].map((ext) => path.join(java, `${module}.${ext}`)).find((candidate) => fs.existsSync(candidate));
    const source = fs.readFileSync(file, 'utf8');
    assert.ok(answered.some((name) => declares(source, name, codegen)), `the host leaves out ${module}`);
  }
});

test('the modules the bundle asks for and does not get are missing from a release Android app too', () => {
  const missing = [...new Set([...run.output.matchAll(/^missing-module (\S+)$/gm)].map((match) => match[1]))];
  const packages = fs
    .readdirSync(path.join(ROOT, 'node_modules'))
    .flatMap((name) => (name.startsWith('@') ? fs.readdirSync(path.join(ROOT, 'node_modules', name)).map((sub) => `${name}/${sub}`) : [name]))
    .filter((pkg) => pkg === 'react-native' || fs.existsSync(path.join(ROOT, 'node_modules', pkg, 'android', 'src')));
  const source = packages.map(androidSources).join('\n');
  const codegen = Object.assign({}, ...packages.map(codegenDeclarations));
  assert.deepEqual(missing.filter((name) => declares(source, name, codegen)), []);
});
