// How long the web view's navigation policy takes on the Android bundle in
// Hermes, for the addresses that cost it most: Android waits 250 ms for the
// answer and then loads the page anyway. The policy is built into a blank
// app (bench/blanks/policy-blank.tsx) by the same export as the app's, and
// timed at the bundle's start.
const { runToCommit } = require('#tools/hermes/host');

// Android's wait for onShouldStartLoadWithRequest (RNCWebViewClient).
const ANDROID_WAIT_MS = 250;

// The mean time of one answer for each costly address, in ms, and the worst:
// the policy blank's project and its plain Android export (bench/builds.js).
function policyTimesInHermes(projectDir, exported) {
  const { output } = runToCommit(projectDir, 1, exported);
  const line = output.match(/^policy-ms (.*)$/m);
  if (!line) throw new Error(`The policy did not run in Hermes:\n${output.slice(-2000)}`);
  const { calls, times } = JSON.parse(line[1]);
  return { callsPerAddress: calls, perAddressMs: times, worstMs: Math.max(...Object.values(times)), androidWaitMs: ANDROID_WAIT_MS };
}

module.exports = { policyTimesInHermes };
