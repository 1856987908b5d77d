// How long the web view's navigation policy takes on the Android bundle in
// Hermes, for the addresses that cost it most: Android waits 250 ms for the
// answer and then loads the page anyway. The policy is built into a blank
// app by the same export as the app's, and timed at the bundle's start.
const fs = require('node:fs');

const { runToCommit } = require('../scripts/hermes');
const { blankProject } = require('./blank_project');

// Android's wait for onShouldStartLoadWithRequest (RNCWebViewClient).
const ANDROID_WAIT_MS = 250;
const CALLS = 20;

const ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { MAX_ADDRESS_LENGTH, navigationFor } from './app/start_page/navigation_policy';

declare const print: (line: string) => void;

const MIB_2 = 2 * 1024 * 1024;
const fill = (head: string, unit: string, tail: string, length: number) => head + unit.repeat(Math.floor((length - head.length - tail.length) / unit.length)) + tail;
const SIGN_IN = 'https://accounts.google.com/ServiceLogin?';
const ADDRESSES: Record<string, string> = {
  'sign-in, 2 MiB of repeated keys': fill(SIGN_IN, 'next=&', 'continue=x', MIB_2),
  'sign-in, repeated keys, just within the limit': fill(SIGN_IN, 'next=&', 'continue=x', MAX_ADDRESS_LENGTH),
  'sign-in, nested returns, just within the limit': fill(SIGN_IN + 'continue=https%3A%2F%2Fwww.youtube.com%2Fsignin%3Fnext%3D', '%252F', '&passive=1209600', MAX_ADDRESS_LENGTH),
  'sign-in, many keys whose values are all %, within the limit': fill(SIGN_IN, 'a=%&', '', MAX_ADDRESS_LENGTH - 1),
  'sign-in, encoded keys whose values are all %, within the limit': fill(SIGN_IN, 'pass%69ve=%&', '', MAX_ADDRESS_LENGTH - 1),
  'sign-in, one encoded key as long as the limit': fill(SIGN_IN + 'continue=', '%41', '', MAX_ADDRESS_LENGTH - 1),
  'YouTube page, 2 MiB': fill('https://www.youtube.com/watch?v=', 'a', '', MIB_2),
};
const times: Record<string, number> = {};
for (const [name, address] of Object.entries(ADDRESSES)) {
  const start = Date.now();
  for (let call = 0; call < ${CALLS}; call += 1) navigationFor(address);
  times[name] = (Date.now() - start) / ${CALLS};
}
print('policy-ms ' + JSON.stringify(times));

registerRootComponent(function Blank() {
  return <View style={{ flex: 1 }} />;
});
`;

// The mean time of one answer for each costly address, in ms, and the worst.
function policyTimesInHermes() {
  const dir = blankProject('policy', ENTRY, ['app/start_page/navigation_policy.ts', 'app/start_page/start_page.ts']);
  try {
    const { output } = runToCommit(dir, 1);
    const line = output.match(/^policy-ms (.*)$/m);
    if (!line) throw new Error(`The policy did not run in Hermes:\n${output.slice(-2000)}`);
    const perAddress = JSON.parse(line[1]);
    return { callsPerAddress: CALLS, perAddressMs: perAddress, worstMs: Math.max(...Object.values(perAddress)), androidWaitMs: ANDROID_WAIT_MS };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { policyTimesInHermes };

if (require.main === module) console.log(policyTimesInHermes());
