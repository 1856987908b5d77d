// The Android JavaScript bundle, run in Hermes with stand-ins for the phone's
// host (scripts/hermes.js): the splash screen commits first, then the page
// stack, the hand-over to the home screen and its web view, with no error.
// The host's timers fire in order without waiting, so the 21 s take no time.
const assert = require('node:assert/strict');
const { before, test } = require('node:test');

const { runToCommit } = require('../scripts/hermes');
const { ROOT } = require('../scripts/lib');

// The splash screen's first frame, its page again inside the stack, the home
// page coming in, and the web view on it.
const COMMITS = 4;

let run;
before(() => {
  run = runToCommit(ROOT, COMMITS);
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
