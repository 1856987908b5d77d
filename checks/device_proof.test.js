// The on-device proof's own logic, on fixtures shaped as Android's tools
// print them: `uiautomator dump`'s XML (AOSP's AccessibilityNodeInfoDumper),
// `adb logcat -v threadtime`, `readelf -lW` of real shared libraries (one
// linked for 4 KB pages, one for 16 KB), and am's and dumpsys' figures. Each
// fixture passes as it is and fails once what it shows is changed.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { SAMPLE } = require('#config/ad_ids');
const { pageProblem } = require('#scripts/apk_pages');
const { readyDevices, totalPssKb, totalTimeMs } = require('#scripts/device/adb');
const { logProblems } = require('#scripts/device/log');
const { firstShowing, LAUNCH_PHASES, RELOAD_PHASES } = require('#scripts/device/phases');
const { focusedPackage, parseDump } = require('#scripts/device/screen');
const TEXTS = require('#app/texts.json');

const FIXTURES = path.join(__dirname, 'fixtures', 'device');
const fixture = (name) => fs.readFileSync(path.join(FIXTURES, name), 'utf8');
/**
 * Phases are taken by position, so a change of order in LAUNCH_PHASES or RELOAD_PHASES would put
 * these names on other phases.
 */
const [SPLASH, SPINNER, HOME] = LAUNCH_PHASES;
const [RELOADING, RELOADED] = RELOAD_PHASES;
/**
 * The key order is also the order in which the first test collects names, so its lists must follow
 * it: HOME before RELOADED.
 */
const PHASES = { SPLASH, SPINNER, HOME, RELOADING, RELOADED };
/**
 * The sample unit's id must also be the one in the log fixture, since the replacements below look
 * for a line built from it.
 */
const LOG = { packageName: 'com.karflan.app', unit: SAMPLE.bannerUnitId };

// Whether the phase counts a dump of `xml` taken wholly inside its window.
const shows = (phase, xml) => Boolean(firstShowing(phase, [{ start: phase.from, end: phase.until, nodes: parseDump(xml), file: 'fixture' }]));

test('each screen fixture is seen by its own phases and by no other', () => {
  // The web view screen belongs to two phases, as the home screen looks the same after the launch
  // and after a reload. `shows` fits the dump's times to the phase it asks about, so here the
  // screen alone decides.
  const seenBy = {
    'splash_waiting.xml': ['SPLASH'],
    'splash_spinner.xml': ['SPINNER'],
    'home_web_view.xml': ['HOME', 'RELOADED'],
    'home_spinner.xml': ['RELOADING'],
  };
  for (const [file, phases] of Object.entries(seenBy)) {
    // All five phases are asked about each fixture, so a phase that accepts a foreign screen fails
    // the test too.
    const seen = Object.keys(PHASES).filter((name) => shows(PHASES[name], fixture(file)));
    assert.deepEqual(seen, phases, file);
  }
});

/**
 * A label is compared with raw XML, where a double quote inside an attribute stands as `&quot;`.
 */
const esc = (text) => text.replace(/"/g, '&quot;');
test.describe('a changed text, class, label or place is not seen', () => {
  // Each row names a phase, its fixture, the text to find and what replaces it. The replaced text
  // is raw XML, so where a row spans closing tags, as the bounds of the web view do, the fixture's
  // nesting must agree.
  const cases = [
    ['the title changed', 'SPLASH', 'splash_waiting.xml', `text="${TEXTS.title}"`, 'text="Title"'],
    ['the picture unlabelled', 'SPLASH', 'splash_waiting.xml', `content-desc="${esc(TEXTS.pictureLabel)}"`, 'content-desc=""'],
    ['no channel line', 'SPLASH', 'splash_waiting.xml', `text="${TEXTS.channelLine}"`, 'text=""'],
    ['no banner strip', 'SPLASH', 'splash_waiting.xml', 'resource-id="banner-strip"', 'resource-id=""'],
    ['the waiting message beside the spinner', 'SPINNER', 'splash_spinner.xml', 'resource-id="banner-strip"', `text="${TEXTS.waitingMessage}" resource-id="banner-strip"`],
    ['the spinner without its label', 'SPINNER', 'splash_spinner.xml', `content-desc="${TEXTS.loadingLabel}"`, 'content-desc=""'],
    ['the web view another class', 'HOME', 'home_web_view.xml', 'class="android.webkit.WebView"', 'class="android.view.View"'],
    ['the web view over the header', 'HOME', 'home_web_view.xml', 'bounds="[0,221][1080,2400]" /></node></node>', 'bounds="[0,100][1080,2400]" /></node></node>'],
    ['the reload button unlabelled', 'HOME', 'home_web_view.xml', `content-desc="${TEXTS.reloadLabel}"`, 'content-desc="reload"'],
    ['the channel name changed', 'HOME', 'home_web_view.xml', `text="${TEXTS.channelName}"`, 'text="channel"'],
    ['the home spinner unlabelled', 'RELOADING', 'home_spinner.xml', `content-desc="${TEXTS.loadingLabel}"`, 'content-desc=""'],
  ];
  for (const [name, phase, file, from, to] of cases) {
    test(name, () => {
      const xml = fixture(file);
      // Tells a fixture that no longer holds the text from a phase that overlooks the change:
      // without it both would fail at the last assertion.
      assert.ok(xml.includes(from), `${file} holds ${from}`);
      // Seen before the change and not after it, so the change alone makes the difference.
      assert.equal(shows(PHASES[phase], xml), true);
      assert.equal(shows(PHASES[phase], xml.replace(from, to)), false);
    });
  }
});

test('a dump outside the phase’s window, or none at all, counts for nothing', () => {
  const nodes = parseDump(fixture('splash_waiting.xml'));
  // The nodes are those of the right screen, so nothing but the times, 3.5 to 5.2 s, can have this
  // dump refused.
  assert.equal(firstShowing(SPLASH, [{ start: 3.5, end: 5.2, nodes, file: 'late' }]), undefined);
  assert.equal(parseDump('ERROR: could not get idle state.\n'), null);
  // A dump that could not be parsed has null for nodes. It must be passed over without throwing,
  // so that one failed dump does not end the search.
  assert.equal(firstShowing(SPLASH, [{ start: 1, end: 2, nodes: null, file: 'none' }]), undefined);
});

test.describe('the log', () => {
  test('a run with the banner loaded, other apps’ lines and no crash passes', () => {
    assert.deepEqual(logProblems(fixture('logcat_run.txt'), LOG), []);
  });
  // Begins at the level letter; the time, pid and thread before it stay in the log when this part
  // is replaced. Lines added by a row carry their own prefix for that reason.
  const loaded = `I ReactNativeJS: Ad loaded: ${SAMPLE.bannerUnitId}.`;
  // The number at the end is how many problems the changed log must give. The ad may load or fail
  // to load, both with 0. A strange line added beside the load line gives 1, but a load line
  // spoiled by another unit or a lost full stop gives 2: it is strange itself, and the expected
  // line is gone.
  const cases = [
    ['a failure line of the unit instead', loaded, `I ReactNativeJS: Ad failed to load: : ${SAMPLE.bannerUnitId}, 3 (No fill.)`, 0],
    ['the other four ad lines', loaded, ['Ad opened', 'Ad closed', 'Left application'].map((what) => `I ReactNativeJS: ${what}: ${SAMPLE.bannerUnitId}.`).join(`\n01-02 15:31:04.900  4312  4348 `) + `\n01-02 15:31:04.900  4312  4348 ${loaded}`, 0],
    ['another unit', loaded, 'I ReactNativeJS: Ad loaded: ca-app-pub-1234567890123456/1234567890.', 2],
    ['a line the app does not write', loaded, `${loaded}\n01-02 15:31:05.000  4312  4348 W ReactNativeJS: Possible unhandled promise rejection`, 1],
    ['the ad line without its full stop', loaded, loaded.slice(0, -1), 2],
  ];
  for (const [name, from, to, problems] of /** @type {[string, string, string, number][]} */ (cases)) {
    test(name, () => {
      const log = fixture('logcat_run.txt');
      // Needed most where 0 is expected, since a replacement that finds nothing leaves a log that
      // gives 0 anyway.
      assert.ok(log.includes(from));
      assert.equal(logProblems(log.replace(from, to), LOG).length, problems);
    });
  }
  for (const [file, problem] of /** @type {[string, RegExp][]} */ ([
    ['logcat_crash.txt', /^The app crashed: FATAL EXCEPTION: main/],
    ['logcat_anr.txt', /^The app stopped answering: ANR in com\.karflan\.app /],
  ])) {
    test(`${file}: the app's own fault is found in a long log`, () => {
      // The fault comes after 20000 lines of another process, about 1.6 MB, so it has to be found
      // however far it is from the run's start.
      const log = `${fixture('logcat_run.txt')}${'01-02 15:31:20.000   612   640 I chatty  : uid=1000 system_server expire 12 lines\n'.repeat(20000)}${fixture(file)}`;
      // Looks for one fitting problem among any others that the same fault's lines may cause.
      assert.ok(logProblems(log, LOG).some((line) => problem.test(line)));
    });
  }
  test('another app’s crash is not the app’s', () => {
    // The whole list must be empty, so no line of the other app's crash may be put down to this
    // one.
    assert.deepEqual(logProblems(fixture('logcat_run.txt') + fixture('logcat_other_crash.txt'), LOG), []);
  });
});

test('16 KB pages: a library linked for 16 KB passes, one linked for 4 KB is named', () => {
  assert.equal(pageProblem('lib/arm64-v8a/libb.so', fixture('readelf_16k.txt')), null);
  // The problem must begin with the library's path, so that a package with many libraries shows
  // which one to relink. 0x1000 is 4 KB, a quarter of the 16 KB asked for.
  assert.match(pageProblem('lib/arm64-v8a/liba.so', fixture('readelf_4k.txt')), /^lib\/arm64-v8a\/liba\.so: LOAD segments aligned to 0x1000, below 16 KB/);
  // No LOAD row means nothing was measured, which is reported and not taken for a pass.
  assert.match(pageProblem('lib/x.so', 'not readelf'), /lists no LOAD segment/);
});

test('what adb, am, dumpsys meminfo and dumpsys window print', () => {
  // The word after the tab decides: `unauthorized` and `offline` devices are listed by adb too,
  // but are not ready for commands.
  assert.deepEqual(readyDevices('List of devices attached\nemulator-5554\tdevice\n0A1B2C\tunauthorized\nR5CT\toffline\n\n'), ['emulator-5554']);
  assert.equal(totalTimeMs('Starting: Intent { cmp=com.karflan.app/.MainActivity }\nStatus: ok\nLaunchState: COLD\nActivity: com.karflan.app/.MainActivity\nTotalTime: 812\nWaitTime: 815\nComplete\n'), 812);
  // Without a TotalTime line the answer is null and not 0, which would pass for a very fast
  // launch.
  assert.equal(totalTimeMs('Status: timeout\nComplete\n'), null);
  assert.equal(totalPssKb(fixture('meminfo.txt')), 143785);
  assert.equal(focusedPackage('  mCurrentFocus=Window{8b1c2d u0 com.karflan.app/com.karflan.app.MainActivity}\n'), 'com.karflan.app');
  assert.equal(focusedPackage('  mCurrentFocus=Window{3f0e9a u0 com.google.android.apps.nexuslauncher/com.google.android.apps.nexuslauncher.NexusLauncherActivity}\n'), 'com.google.android.apps.nexuslauncher');
});
