// The on-device proof against a stand-in for adb and an emulator
// (fixtures/device/adb, a shell that hands each call to
// fixtures/device/emulator.js), which answers as AOSP's tools do, as slowly,
// on a clock five times faster for both: the right app passes, at a slow pace too,
// and each wrong app fails naming what it got wrong; the device's
// animations come back whatever happens.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, test } = require('node:test');

const { SAMPLE } = require('#config/ad-ids');
const { deviceCommands } = require('#tools/device/adb');
const { clockAt, proveOnStillScreen } = require('#tools/device/proof');

const { startEmulator } = require('./fixtures/device/emulator');

/**
 * The emulator and the proof's clock must get the same factor, or their seconds drift apart. At 5,
 * a wait of 20 s takes 4 s of real time.
 */
const SCALE = 5;

/**
 * Runs the whole proof once against an emulator of its own and returns the report, the names of
 * the files it wrote and the emulator's record. `scenario` changes how the emulator behaves;
 * `patienceS` is how long an adb command may go without an answer.
 */
async function prove(scenario = {}, { patienceS = 60 } = {}) {
  // A folder for each run keeps tests that run side by side from mixing their readings.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'device-run-'));
  const emulator = await startEmulator({ scale: SCALE, scenario });
  const device = deviceCommands(emulator.adb, 'emulator-5554', { env: emulator.adbEnv, patienceS });
  try {
    // A rejection becomes a result with an empty report and its `error`, so a test can still look
    // at the emulator's settings after the proof has thrown. Tests that expect a report therefore
    // check first that `error` is null.
    const result = await proveOnStillScreen(device, { out: dir, unit: SAMPLE.bannerUnitId, clock: clockAt(SCALE) }).then(
      (value) => ({ ...value, error: null }),
      (error) => ({ report: [], passed: false, error }),
    );
    // The folder is listed here because `finally` deletes it before the caller gets the result.
    return { ...result, text: result.report.join('\n'), kept: fs.readdirSync(dir), state: emulator.state };
  } finally {
    await emulator.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Strings, not numbers: the strict comparison would refuse 1 for '1.0'. Passing, failing and hung
 * runs are all held to these values.
 */
const ANIMATIONS_BACK = { window_animation_scale: '1.0', transition_animation_scale: '1.0', animator_duration_scale: '1.0' };

// The tests run side by side, which works because `prove` shares neither folder nor emulator
// between calls. Their timeouts are in real milliseconds, not in the faster clock's.
describe('npm run device against a stand-in as strict as Android', { concurrency: true }, () => {
  // Each row has the test's name, the emulator's scenario and a further check of the report, empty
  // where the common assertions are enough.
  for (const [name, scenario, check] of /** @type {[string, object, (text: string) => void][]} */ ([
    ['the right app', {}, (text) => assert.match(text, /^note {4}\d+ readings: \d+ dumps by uiautomator, \d+ view trees by dumpsys activity top$/m)],
    ['the right app at a slow pace: a late first frame, slow dumps', { jsStart: 3, firstFrame: 0.6, dumpStart: 1.6 }, () => {}],
    // The web page never lets the screen go still: its state is read off the view tree instead, and the report says so.
    ['the right app on a device whose date gives whole seconds', { dateWithoutFraction: true }, () => {}],
    ['the right app with a busy web page', { busyWebPage: true }, (text) => assert.match(text, /after at 2\d\.\d s \(reading_\d+_activity_top\.txt, dumpsys activity top\)/)],
  ])) {
    test(`${name} passes every moment, the reload, back and the log`, { timeout: 60000 }, async () => {
      const { text, passed, error, kept, state } = await prove(scenario);
      assert.equal(error, null);
      assert.ok(passed, text);
      // Six lines: the moments at 8, 17 and 21 s, then the reload, back and the log. A check added
      // to the proof changes this number.
      assert.deepEqual(text.split('\n').filter((line) => line.startsWith('passed  ')).length, 6, text);
      // The times allowed are 5.0 to 7.9 s before and 8.0 to 10.9 s after, the 3 s on each side of
      // the moment at 8 s.
      assert.match(text, /^passed {2}8 s, the spinner takes the waiting message’s place: before at [5-7]\.\d s \(reading_\d+_dump\.xml, uiautomator\), after at (8|9|10)\.\d s/m);
      for (const file of ['launch.png', 'reload.png', 'after_back.png', 'logcat.txt']) assert.ok(kept.includes(file), `${file} kept`);
      // Asked of the emulator's own record, so the tap must have reached the device and not just
      // the report.
      assert.ok(state.tapAt > state.launchedAt, 'the reload button was tapped');
      assert.deepEqual(state.settings, ANIMATIONS_BACK);
      check(text);
    });
  }

  // Each pattern names the side that went wrong. A spinner at 3 s is already there between 5 and 8
  // s, so the state before is not found; one at 15.5 s has not come by 11 s, so the state after is
  // not. A web view 8 s after a hand-over at 17 s comes at 25 s, past the end at 24 s.
  for (const [name, scenario, failure] of /** @type {[string, object, RegExp][]} */ ([
    ['a spinner at 3 s', { spinnerAt: 3 }, /^FAILED {2}8 s, the spinner takes the waiting message’s place: no reading between 5 and 8 s showed the splash with title, picture, channel line, banner strip and the waiting message/m],
    ['a spinner at 15.5 s', { spinnerAt: 15.5 }, /^FAILED {2}8 s, [^:]*: no reading between 8 and 11 s showed the splash with the spinner/m],
    ['a hand-over at 10 s', { handOverAt: 10 }, /^FAILED {2}17 s, the hand-over to the home screen: no reading between 14 and 17 s showed the splash with the spinner/m],
    ['a hand-over at 35 s', { handOverAt: 35 }, /^FAILED {2}17 s, the hand-over to the home screen: no reading between 17 and 20 s showed the home screen/m],
    ['a web view 8 s after the hand-over', { webViewAfter: 8 }, /^FAILED {2}21 s, the web view takes the spinner’s place: no reading between 21 and 24 s showed the home screen with a web view/m],
    ['a missing channel line', { missingChannelLine: true }, /^FAILED {2}8 s, [^\n]*no reading between 5 and 8 s showed the splash with title, picture, channel line/m],
    ['back that leaves the app in front', { backStays: true }, /^FAILED {2}The app still has the focus 5 s after the back action\.$/m],
    ['back after which no window takes the focus', { backFocusNull: true }, /^FAILED {2}No window has the focus 5 s after the back action\.$/m],
    ['a native crash on back', { crashOnBack: true }, /^FAILED {2}The app left the screen after the back action by a crash, not by closing: The app crashed natively: Fatal signal 11/m],
    ['an extra JavaScript line', { extraJsLine: true }, /^FAILED {2}A log line the app does not write: I splash phase changed$/m],
    // A spinner that keeps turning never lets uiautomator dump: its own words are told.
    ['a device whose spinners keep turning', { animationsStay: true }, /^FAILED {2}\d+ s, [^\n]*reading_\d+_dump\.xml: no reading \(uiautomator: ERROR: could not get idle state\.\)/m],
  ])) {
    test(`${name} fails the proof`, { timeout: 60000 }, async () => {
      const { text, passed, error, state } = await prove(scenario);
      // A wrong app is a finished report with `passed` false. An exception here would mean that
      // the proof broke off before its verdict.
      assert.equal(error, null);
      assert.equal(passed, false, text);
      assert.match(text, failure);
      assert.deepEqual(state.settings, ANIMATIONS_BACK);
    });
  }

  test('a hung adb fails naming its command, and the animations come back', { timeout: 60000 }, async () => {
    // A patience of 2 s in place of 60 lets the hung command be given up well within the test's
    // timeout.
    const { error, state } = await prove({ hangOn: 'uiautomator dump' }, { patienceS: 2 });
    // The whole message is matched. The old dump is removed before the new one is made, so `cat`
    // cannot return an earlier screen. With no error at all, `String` gives "undefined" and the
    // match fails plainly.
    assert.match(String(error?.message), /^adb shell rm -f \S+; uiautomator dump \S+ 2>&1; cat \S+ 2>\/dev\/null hung: no answer within 2 s\.$/);
    assert.deepEqual(state.settings, ANIMATIONS_BACK);
  });
});
