// What `npm run web` decides before it starts Expo: whether its flags make
// sense, the address to print, and whether and how a browser may be opened.
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { parsePort } = require('./command-line');

const OPENER = path.join(__dirname, '..', 'scripts', 'open-browser.js');

function isSet(value) {
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}

// Where Expo would call xdg-open (Linux and the BSDs), a display is needed.
function canOpenBrowser(env, platform) {
  if (isSet(env.CI) || env.BROWSER?.trim().toLowerCase() === 'none') return false;
  if (platform === 'darwin' || platform === 'win32') return true;
  return isSet(env.DISPLAY) || isSet(env.WAYLAND_DISPLAY);
}

function browserEnv(env, platform) {
  if (!canOpenBrowser(env, platform)) return { BROWSER: 'none' };
  // Expo stops with an error when xdg-open fails; the opener never does.
  if (platform !== 'darwin' && platform !== 'win32') return { BROWSER: OPENER, KARFLAN_BROWSER: env.BROWSER ?? '' };
  return {};
}

// The preview is for this machine: Metro listens on 127.0.0.1 unless the
// command line asks for another host (`npm run web -- --host lan`).
const HOST_FLAGS = ['--host', '-m', '--lan', '--tunnel', '--localhost'];

function hostArgs(args) {
  return args.some((arg) => HOST_FLAGS.includes(arg.split('=')[0])) ? [] : ['--host', 'localhost'];
}

const DEFAULT_PORT = 8081;
// Expo's start-up ends with its key list, and offline with a warning about
// React Native DevTools that can come seconds later: the address goes below each.
const START_UP_ENDS = [/Logs for your project will appear below/, /React Native DevTools/];

// The options of Expo's start that the preview reads; the rest pass through to Expo.
/** @type {import('node:util').ParseArgsConfig['options']} */
const OPTIONS = { port: { type: 'string', short: 'p' }, host: { type: 'string', short: 'm' }, lan: { type: 'boolean' } };

function options(args) {
  const { values } = parseArgs({ args, options: OPTIONS, strict: false, allowPositionals: true });
  // A flag given with no value reads as true.
  const text = (value) => (value === undefined ? undefined : String(value === true ? '' : value));
  return { port: text(values.port), host: text(values.host), lan: values.lan === true };
}

// This machine's address on its network, for `--host lan`.
function lanAddress(interfaces = os.networkInterfaces()) {
  for (const entries of Object.values(interfaces)) {
    const found = (entries ?? []).find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return null;
}

// Where the preview can be opened, given the command line: Expo's own "Web:"
// line always says localhost, even when it listens on the network.
function previewAddress(args, interfaces) {
  const given = options(args);
  const port = Number(given.port ?? DEFAULT_PORT);
  const lan = given.lan || given.host === 'lan';
  const host = (lan && lanAddress(interfaces)) || 'localhost';
  return `http://${host}:${port}`;
}

const HOSTS = ['localhost', 'lan', 'tunnel'];

// What is wrong with the command line, as one line that says what to do; null if nothing.
function argsProblem(args) {
  const { port: portText, host } = options(args);
  if (portText === '') return '--port needs a value: a number from 1 to 65535, for example npm run web -- --port 8082.';
  if (host === '') return '--host needs a value: localhost (the default), lan (this machine\'s network) or tunnel.';
  if (portText !== undefined && parsePort(portText) === null) {
    return `--port ${portText} is not a port: give a number from 1 to 65535, for example npm run web -- --port 8082.`;
  }
  if (host !== undefined && !HOSTS.includes(host)) {
    return `--host ${host} is not a host Expo serves on: use localhost (the default), lan (this machine's network) or tunnel.`;
  }
  return null;
}

module.exports = { argsProblem, browserEnv, canOpenBrowser, DEFAULT_PORT, hostArgs, options, previewAddress, START_UP_ENDS };
