// Times the web view's navigation policy at the start of a blank app's
// Android bundle, for the addresses that cost it most, and prints the mean of
// each. Copied as the entry of a project of its own (bench/policy-in-hermes.js).
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { MAX_ADDRESS_LENGTH, navigationFor } from '@/start-page/navigation-policy';

declare const print: (line: string) => void;

const CALLS = 20;
const MIB_2 = 2 * 1024 * 1024;
const SIGN_IN = 'https://accounts.google.com/ServiceLogin?';
const fill = (head: string, unit: string, tail: string, length: number) =>
  head + unit.repeat(Math.floor((length - head.length - tail.length) / unit.length)) + tail;
const ADDRESSES: Record<string, string> = {
  'sign-in, 2 MiB of repeated keys': fill(SIGN_IN, 'next=&', 'continue=x', MIB_2),
  'sign-in, repeated keys, just within the limit': fill(SIGN_IN, 'next=&', 'continue=x', MAX_ADDRESS_LENGTH),
  'sign-in, nested returns, just within the limit': fill(`${SIGN_IN}continue=https%3A%2F%2Fwww.youtube.com%2Fsignin%3Fnext%3D`, '%252F', '&passive=1209600', MAX_ADDRESS_LENGTH),
  'sign-in, many keys whose values are all %, within the limit': fill(SIGN_IN, 'a=%&', '', MAX_ADDRESS_LENGTH - 1),
  'sign-in, encoded keys whose values are all %, within the limit': fill(SIGN_IN, 'pass%69ve=%&', '', MAX_ADDRESS_LENGTH - 1),
  'sign-in, one encoded key as long as the limit': fill(`${SIGN_IN}continue=`, '%41', '', MAX_ADDRESS_LENGTH - 1),
  'sign-in, a return value of + just within the limit': fill(`${SIGN_IN}passive=1209600&continue=`, '+', '', MAX_ADDRESS_LENGTH),
  'sign-in, a key of + just within the limit': fill(SIGN_IN, '+', '=1', MAX_ADDRESS_LENGTH),
  'sign-in, a 4 KiB return of + in every wrapper': fill(`${SIGN_IN}continue=https%3A%2F%2Fwww.youtube.com%2Fsignin%3Fnext%3D`, '%2B', '', 4096) + '&' + fill('next=', '+', '', 4096),
  'YouTube page, 2 MiB': fill('https://www.youtube.com/watch?v=', 'a', '', MIB_2),
};

const times: Record<string, number> = {};
for (const [name, address] of Object.entries(ADDRESSES)) {
  const start = Date.now();
  for (let call = 0; call < CALLS; call += 1) navigationFor(address);
  times[name] = (Date.now() - start) / CALLS;
}
print(`policy-ms ${JSON.stringify({ calls: CALLS, times })}`);

registerRootComponent(function Blank() {
  return <View style={{ flex: 1 }} />;
});
