// The on-device proof's own logic, on fixtures shaped as Android's tools
// print them: `uiautomator dump`'s XML (AOSP's AccessibilityNodeInfoDumper),
// `adb logcat -v threadtime`, `readelf -lW` of real shared libraries (one
// linked for 4 KB pages, one for 16 KB), `dumpsys activity top`'s view tree,
// and am's, ps's and dumpsys' figures. Each
// fixture passes as it is and fails once what it shows is changed.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { SAMPLE } = require('#config/ad-ids');
const { pageProblem } = require('#scripts/apk-pages');
const TEXTS = require('#src/texts.json');
const { appProcessIds, readyDevices, totalPssKb, totalTimeMs } = require('#tools/device/adb');
const { appStart, logProblems } = require('#tools/device/log');
const { bracket, LAUNCH_MOMENTS, STATES } = require('#tools/device/phases');
const { focusedPackage, homeParts, parseActivityTop, parseDump } = require('#tools/device/screen');

const FIXTURES = path.join(__dirname, 'fixtures', 'device');
const fixture = (name) => fs.readFileSync(path.join(FIXTURES, name), 'utf8');
/**
 * What `logProblems` is told about the app. The `loaded` line below is built from the same unit
 * id, so the log fixture must name that unit too.
 */
const LOG = { packageName: 'com.karflan.app', unit: SAMPLE.bannerUnitId };

/**
 * `at` is 0 here; the bracket tests, which need times, write over it. `nodes` is null when the
 * dump cannot be parsed.
 */
const dumpOf = (xml) => ({ at: 0, source: /** @type {const} */ ('uiautomator'), nodes: parseDump(xml), file: 'fixture', said: '' });
const treeOf = (text) => ({ at: 0, source: /** @type {const} */ ('dumpsys activity top'), nodes: parseActivityTop(text, 'com.karflan.app'), file: 'fixture', said: '' });
/**
 * The header's band, measured once from the web view fixture and handed to each state check, the
 * splash's included. With `?? []`, a dump without home parts gives an undefined band, and the file
 * still loads instead of throwing here.
 */
const HOME_BAND = homeParts(parseDump(fixture('home-web-view.xml')) ?? []).band;
// The states a reading of `xml` shows.
const statesOf = (reading) => Object.keys(STATES).filter((name) => STATES[name].shows(reading, HOME_BAND));

// The list is compared whole against the names of all STATES, so a state that shows on a foreign
// screen fails as surely as one that does not show on its own. A new state that also fits one of
// these fixtures must be added to its list.
test('each screen fixture shows its own state and no other', () => {
  const shows = {
    'splash-waiting.xml': ['splashWaiting'],
    'splash-spinner.xml': ['splashSpinner'],
    'home-spinner.xml': ['homeSpinner'],
    'home-web-view.xml': ['homeWebView'],
  };
  for (const [file, states] of Object.entries(shows)) assert.deepEqual(statesOf(dumpOf(fixture(file))), states, file);
});

test('the view tree of dumpsys activity top shows the web view below the header, and nothing that needs a text', () => {
  // Each change below starts again from this tree. A `replace` that finds nothing returns the tree
  // as it was, which still shows `homeWebView`, so a changed fixture makes the empty list fail
  // rather than pass by accident.
  const tree = fixture('activity-top-home.txt');
  assert.deepEqual(statesOf(treeOf(tree)), ['homeWebView']);
  // Bounds are the parents' sums: moved up into the band, the web view is over the header.
  assert.deepEqual(statesOf(treeOf(tree.replace('0,221-1080,2400 #19', '0,100-1080,2400 #19'))), []);
  // A hidden parent hides the web view.
  assert.deepEqual(statesOf(treeOf(tree.replace('{4a4b5c6 V.E', '{4a4b5c6 G.E'))), []);
  // Without the home screen's band from an earlier dump it cannot place the web view.
  assert.equal(STATES.homeWebView.shows(treeOf(tree), null), false);
  // Another app's activity is not the app's.
  assert.equal(parseActivityTop(tree.replace(/com\.karflan\.app/g, 'com.example'), 'com.karflan.app'), null);
});

/**
 * The dump writes a double quote inside an attribute as `&quot;`, so a label needs the same form
 * before it is looked for in the raw XML. Other characters stay as they are.
 */
const esc = (text) => text.replace(/"/g, '&quot;');
test.describe('a changed text, class, label or place is not seen', () => {
  // Each row gives the test's name, the state, the fixture, the text to find and the text put in
  // its place. Rows can add as well as take away: a spinner put beside the waiting message spoils
  // `splashWaiting`, though all that state asks for is still there.
  const cases = [
    ['the title changed', 'splashWaiting', 'splash-waiting.xml', `text="${TEXTS.title}"`, 'text="Title"'],
    ['the picture unlabelled', 'splashWaiting', 'splash-waiting.xml', `content-desc="${esc(TEXTS.pictureLabel)}"`, 'content-desc=""'],
    ['no channel line', 'splashWaiting', 'splash-waiting.xml', `text="${TEXTS.channelLine}"`, 'text=""'],
    ['no waiting message', 'splashWaiting', 'splash-waiting.xml', `text="${TEXTS.waitingMessage}"`, 'text=""'],
    ['no banner strip', 'splashWaiting', 'splash-waiting.xml', 'resource-id="banner-strip"', 'resource-id=""'],
    ['a spinner beside the waiting message', 'splashWaiting', 'splash-waiting.xml', '</hierarchy>', `<node text="" resource-id="" class="android.view.View" content-desc="${TEXTS.loadingLabel}" bounds="[400,1500][600,1700]" /></hierarchy>`],
    ['the waiting message beside the spinner', 'splashSpinner', 'splash-spinner.xml', 'resource-id="banner-strip"', `text="${TEXTS.waitingMessage}" resource-id="banner-strip"`],
    ['the spinner without its label', 'splashSpinner', 'splash-spinner.xml', `content-desc="${TEXTS.loadingLabel}"`, 'content-desc=""'],
    ['the web view another class', 'homeWebView', 'home-web-view.xml', 'class="android.webkit.WebView"', 'class="android.view.View"'],
    ['the web view over the header', 'homeWebView', 'home-web-view.xml', 'bounds="[0,221][1080,2400]" /></node></node>', 'bounds="[0,100][1080,2400]" /></node></node>'],
    ['the reload button unlabelled', 'homeWebView', 'home-web-view.xml', `content-desc="${TEXTS.reloadLabel}"`, 'content-desc="reload"'],
    ['the channel name changed', 'homeWebView', 'home-web-view.xml', `text="${TEXTS.channelName}"`, 'text="channel"'],
    ['the channel name below the band', 'homeSpinner', 'home-spinner.xml', 'bounds="[448,92][632,160]"', 'bounds="[448,200][632,268]"'],
    ['the home spinner unlabelled', 'homeSpinner', 'home-spinner.xml', `content-desc="${TEXTS.loadingLabel}"`, 'content-desc=""'],
    ['the reload button unlabelled while the spinner turns', 'homeSpinner', 'home-spinner.xml', `content-desc="${TEXTS.reloadLabel}"`, 'content-desc=""'],
  ];
  for (const [name, state, file, from, to] of cases) {
    test(name, () => {
      const xml = fixture(file);
      // Names the text the fixture lacks. Without this the replacement would change nothing and
      // the last assertion would fail with no hint why.
      assert.ok(xml.includes(from), `${file} holds ${from}`);
      // The unchanged screen must show the state first, so that the false below comes from the one
      // change alone.
      assert.equal(STATES[state].shows(dumpOf(xml), HOME_BAND), true);
      assert.equal(STATES[state].shows(dumpOf(xml.replace(from, to)), HOME_BAND), false);
    });
  }
});

test('a cut-off dump, or uiautomator’s error, is no reading', () => {
  const xml = fixture('splash-waiting.xml');
  // The cut of 40 characters is longer than the closing `</hierarchy>`, so the root stays open.
  // Null, not an empty list, keeps a failed reading apart from a screen with nothing on it.
  assert.equal(parseDump(xml.slice(0, xml.length - 40)), null);
  assert.equal(parseDump('ERROR: could not get idle state.\n'), null);
});

test.describe('a moment is bracketed by a reading before it and one after it, each within 3 s', () => {
  const [spinner] = LAUNCH_MOMENTS;
  // A dump read `t` seconds after a launch at 100, the third argument that `bracket` gets below: 6
  // gives an `at` of 106.
  const at = (t, file) => ({ ...dumpOf(fixture(file)), at: 100 + t, file: `${file}@${t}` });
  // The moment is at 8 s, so the state before must be read between 5 and 8 s and the state after
  // between 8 and 11 s. 6 and 9.5 fall inside; 4.9 and 11.1 miss by 0.1 s. The next two rows have
  // good times but the wrong screen on one side.
  const cases = [
    ['on time', [at(6, 'splash-waiting.xml'), at(9.5, 'splash-spinner.xml')], true],
    ['the state before read too early', [at(4.9, 'splash-waiting.xml'), at(9.5, 'splash-spinner.xml')], false],
    ['the state after read too late', [at(6, 'splash-waiting.xml'), at(11.1, 'splash-spinner.xml')], false],
    ['a spinner before the moment', [at(6, 'splash-spinner.xml'), at(9.5, 'splash-spinner.xml')], false],
    ['the waiting message after it', [at(6, 'splash-waiting.xml'), at(9.5, 'splash-waiting.xml')], false],
    ['no readings at all', [], false],
  ];
  for (const [name, readings, passed] of /** @type {[string, any[], boolean][]} */ (cases)) {
    test(name, () => {
      const result = bracket(spinner, readings, 100, null);
      assert.equal(result.passed, passed, result.line);
      // The pattern stops before the times, so it fits a failure on either side of the moment.
      if (!passed) assert.match(result.line, /^8 s, the spinner takes the waiting message’s place: no reading between/);
    });
  }
});

test.describe('the log', () => {
  test('a run with the banner loaded, other apps’ lines and no crash passes', () => {
    assert.deepEqual(logProblems(fixture('logcat-run.txt'), LOG), []);
  });
  // A logcat line from its level letter on. Time, pid and thread stand before it in the fixture
  // and survive the replacement, so a row that adds lines has to write that prefix itself.
  const loaded = `I ReactNativeJS: Ad loaded: ${SAMPLE.bannerUnitId}.`;
  // The last column is the number of problems. An ad that fails to load counts as none. A strange
  // line beside the intact load line makes 1; altering the load line itself makes 2, since the log
  // then has a strange line and also lacks the ad's answer.
  const cases = [
    ['a failure line of the unit instead', loaded, `I ReactNativeJS: Ad failed to load: : ${SAMPLE.bannerUnitId}, 3 (No fill.)`, 0],
    ['the other four ad lines', loaded, ['Ad opened', 'Ad closed', 'Left application'].map((what) => `I ReactNativeJS: ${what}: ${SAMPLE.bannerUnitId}.`).join(`\n01-02 15:31:04.900  4312  4348 `) + `\n01-02 15:31:04.900  4312  4348 ${loaded}`, 0],
    ['another unit', loaded, 'I ReactNativeJS: Ad loaded: ca-app-pub-1234567890123456/1234567890.', 2],
    ['a line the app does not write', loaded, `${loaded}\n01-02 15:31:05.000  4312  4348 W ReactNativeJS: Possible unhandled promise rejection`, 1],
    ['the ad line without its full stop', loaded, loaded.slice(0, -1), 2],
  ];
  for (const [name, from, to, problems] of /** @type {[string, string, string, number][]} */ (cases)) {
    test(name, () => {
      const log = fixture('logcat-run.txt');
      // Guards the rows that expect 0: if `from` were not in the log, nothing would be replaced
      // and the untouched log would give 0 as well.
      assert.ok(log.includes(from));
      assert.equal(logProblems(log.replace(from, to), LOG).length, problems);
    });
  }
  for (const [file, problem] of /** @type {[string, RegExp][]} */ ([
    ['logcat-crash.txt', /^The app crashed: FATAL EXCEPTION: main/],
    ['logcat-anr.txt', /^The app stopped answering: ANR in com\.karflan\.app /],
  ])) {
    test(`${file}: the app's own fault is found in a long log`, () => {
      // Some 1.6 MB of another process's lines (82 characters, 20000 times) stand between the run
      // and the fault, so a search that gives up part of the way does not find it.
      const log = `${fixture('logcat-run.txt')}${'01-02 15:31:20.000   612   640 I chatty  : uid=1000 system_server expire 12 lines\n'.repeat(20000)}${fixture(file)}`;
      // One match is enough, since the fault's other lines may count as problems of their own.
      assert.ok(logProblems(log, LOG).some((line) => problem.test(line)));
    });
  }
  test('another app’s crash is not the app’s', () => {
    assert.deepEqual(logProblems(fixture('logcat-run.txt') + fixture('logcat-other-crash.txt'), LOG), []);
  });
  test('React Native’s own start line is not the app’s, and gives the app’s start', () => {
    const log = fixture('logcat-run.txt');
    assert.match(log, /I ReactNativeJS: Running "main"\n/);
    // Without the `g` flag, just the first line stamped 15:31:02.951 gets an epoch time. Both the
    // pid and the seconds, with their fraction, must come back from the start line.
    assert.deepEqual(appStart(log.replace(/^01-02 15:31:02\.951/m, '1735831862.951')), { pid: 4312, seconds: 1735831862.951 });
    // At another level, or for another root, it is no line of React Native's.
    assert.equal(logProblems(log.replace('I ReactNativeJS: Running "main"', 'W ReactNativeJS: Running "main"'), LOG).length, 1);
    assert.equal(logProblems(log.replace('Running "main"', 'Running "other"'), LOG).length, 1);
  });
  // Each line of a native crash, alone, is found: the signal, the tombstone, the death.
  const crash = fixture('logcat-native-crash.txt').split('\n');
  for (const [name, line, problem] of /** @type {[string, string | undefined, RegExp][]} */ ([
    ['a fatal signal', crash.find((line) => line.includes('Fatal signal')), /^The app crashed natively: Fatal signal 11 \(SIGSEGV\)/],
    ['a tombstone', crash.find((line) => line.includes('>>> com.karflan.app <<<')), /^A tombstone of the app: pid: 4312/],
    ['its process’s death', crash.find((line) => line.includes('has died')), /^The app's process died: Process com\.karflan\.app \(pid 4312\) has died/],
  ])) {
    test(`a native crash: ${name}`, () => {
      // `find` gives undefined when the fixture has no such line, and the template would then
      // append the word "undefined" to the log.
      assert.ok(line);
      const problems = logProblems(`${fixture('logcat-run.txt')}${line}\n`, LOG);
      // Exactly one problem: the line is enough by itself, and is not counted a second time as a
      // line the app does not write.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
  test('the death of an earlier process of the app is not this run’s', () => {
    // The line is appended after the run's own, so its place does not tell it apart. Its pid and
    // time do: 3990 at 15:31:02.001, where the run is pid 4312 and starts at 15:31:02.951.
    assert.deepEqual(logProblems(`${fixture('logcat-run.txt')}01-02 15:31:02.001   612  1180 I ActivityManager: Process com.karflan.app (pid 3990) has died: cch+5 CEM\n`, LOG), []);
  });
  test('logcat -v epoch’s times are read as threadtime’s', () => {
    // Rewrites seconds 00 to 09 of the minute 15:31: the last digit goes behind 173583186, so
    // 15:31:02.951 becomes 1735831862.951.
    const log = fixture('logcat-run.txt').replace(/^01-02 15:31:0(\d)\.(\d{3})/gm, '    173583186$1.$2');
    assert.deepEqual(logProblems(log, LOG), []);
    // The altered ad line gives 2, as in threadtime, which shows that epoch lines are read and not
    // skipped.
    assert.equal(logProblems(log.replace('Ad loaded', 'Ad loaded late'), LOG).length, 2);
  });
});

test('16 KB pages: a library linked for 16 KB passes, one linked for 4 KB is named', () => {
  assert.equal(pageProblem('lib/arm64-v8a/libb.so', fixture('readelf-16k.txt')), null);
  // 0x1000 is 4096 bytes, or 4 KB; 16 KB would be 0x4000.
  assert.match(pageProblem('lib/arm64-v8a/liba.so', fixture('readelf-4k.txt')), /^lib\/arm64-v8a\/liba\.so: LOAD segments aligned to 0x1000, below 16 KB/);
  // Text without a LOAD row is a problem and not a pass, so output of another kind cannot count as
  // proof of alignment.
  assert.match(pageProblem('lib/x.so', 'not readelf'), /lists no LOAD segment/);
});

test('what adb, am, dumpsys meminfo and dumpsys window print', () => {
  assert.deepEqual(readyDevices('List of devices attached\nemulator-5554\tdevice\n0A1B2C\tunauthorized\nR5CT\toffline\n\n'), ['emulator-5554']);
  assert.equal(totalTimeMs('Starting: Intent { cmp=com.karflan.app/.MainActivity }\nStatus: ok\nLaunchState: COLD\nActivity: com.karflan.app/.MainActivity\nTotalTime: 812\nWaitTime: 815\nComplete\n'), 812);
  // A launch that timed out prints no TotalTime; null keeps that apart from a time of 0 ms.
  assert.equal(totalTimeMs('Status: timeout\nComplete\n'), null);
  assert.equal(totalPssKb(fixture('meminfo.txt')), 143785);
  assert.equal(focusedPackage('  mCurrentFocus=Window{8b1c2d u0 com.karflan.app/com.karflan.app.MainActivity}\n'), 'com.karflan.app');
  assert.equal(focusedPackage('  mCurrentFocus=Window{3f0e9a u0 com.google.android.apps.nexuslauncher/com.google.android.apps.nexuslauncher.NexusLauncherActivity}\n'), 'com.google.android.apps.nexuslauncher');
  // Between two windows no window has the focus: that is no close.
  assert.equal(focusedPackage('  mCurrentFocus=null\n'), null);
  // The app's own processes and the web view's renderer that came with it; not a renderer that was there before, nor a look-alike.
  const ps = [
    'PID NAME',
    '612 system_server',
    '3311 com.google.android.webview:sandboxed_process0:org.chromium.content.app.SandboxedProcessService0:0',
    '4312 com.karflan.app',
    '4330 com.karflan.app:remote',
    '4390 com.google.android.webview:sandboxed_process0:org.chromium.content.app.SandboxedProcessService0:1',
    '5120 com.karflan.apps',
  ].join('\n');
  // The set holds the pids to leave out, so 3311 is dropped while 4390, a renderer not in it, is
  // kept. 4330 counts by the colon after the package name, which 5120 does not have.
  assert.deepEqual(appProcessIds(ps, 'com.karflan.app', new Set([612, 3311])), [4312, 4330, 4390]);
});

test('the focus is read from the live windows, never from the LAST ANR copy', () => {
  // This section comes first and names the launcher, so taking the first `mCurrentFocus` would say
  // that the app had lost the focus while it is still in front.
  const lastAnr = 'WINDOW MANAGER LAST ANR (dumpsys window lastanr)\n  ANR time: 2027-01-02 14:31:28.004\n  mCurrentFocus=Window{3f0e9a u0 com.google.android.apps.nexuslauncher/com.google.android.apps.nexuslauncher.NexusLauncherActivity}\n\n';
  const live = 'WINDOW MANAGER DISPLAY CONTENTS (dumpsys window displays)\n  mCurrentFocus=Window{8b1c2d u0 com.karflan.app/com.karflan.app.MainActivity}\n';
  assert.equal(focusedPackage(`${lastAnr}${live}`), 'com.karflan.app');
  assert.equal(focusedPackage(lastAnr), null);
});
