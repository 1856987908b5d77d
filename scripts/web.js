// `npm run web`: Expo's development server for the web preview. It prints the
// address and keeps serving whether or not a browser can be opened; it tries
// to open one only on a desktop, never under CI or without a display.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { EXPO_CLI, ROOT } = require('./lib');

const OPENER = path.join(__dirname, 'open-browser.js');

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

module.exports = { canOpenBrowser, browserEnv, hostArgs };

if (require.main === module) {
  const env = { ...process.env, EXPO_OFFLINE: '1', ...browserEnv(process.env, process.platform) };
  const child = spawn(process.execPath, [EXPO_CLI, 'start', '--web', ...hostArgs(process.argv.slice(2)), ...process.argv.slice(2)], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
