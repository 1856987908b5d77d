// What the tools a newcomer types check before they hand anything on, and
// how they answer a mistake.
const fs = require('node:fs');
const path = require('node:path');

// A line of the app's own page (public/index.html), which its preview and its
// export both serve: how a busy port is told to be ours.
const APP_PAGE_MARK = fs
  .readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8')
  .split('\n')
  .find((line) => line.includes('The app has no title of its own'))
  .trim();

// A TCP port typed on a command line, or null when it is not one (0 takes a free port).
function parsePort(text, { allowZero = false } = {}) {
  if (!/^\d{1,5}$/.test(String(text))) return null;
  const port = Number(text);
  return port <= 65535 && (port > 0 || allowZero) ? port : null;
}

// Whether something already listens on the port at that address.
function portInUse(port, host = '127.0.0.1') {
  const net = require('node:net');
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

// Whether something listens on the port on either loopback: Expo asks
// about a port held on ::1 alone with a prompt of its own.
async function portInUseOnLoopback(port) {
  return (await portInUse(port, '127.0.0.1')) || (await portInUse(port, '::1'));
}

// Whether the program on a busy port answers with this app's page: the
// preview or its export, already running.
async function servesTheApp(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok && (await response.text()).includes(APP_PAGE_MARK);
  } catch {
    return false;
  }
}

// A newcomer's mistake: one line that says what to do, and a non-zero exit.
/** @returns {never} */
function fail(line, code = 2) {
  console.error(line);
  process.exit(code);
}

// A command that takes no arguments refuses any, rather than ignore a typo.
function noArguments(command) {
  const args = process.argv.slice(2);
  if (args.length > 0) fail(`${command} takes no arguments (it was given ${args.join(' ')}).`);
}

module.exports = { fail, noArguments, parsePort, portInUseOnLoopback, servesTheApp };
