// `npm run web` as a newcomer starts it on a server or in a container: no
// display, no xdg-open. It must print the address and serve the page.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { describe, test } = require('node:test');

const { browserEnv, canOpenBrowser, previewAddress } = require('#tools/web-preview');

const ROOT = path.join(__dirname, '..');
const START_TIMEOUT_MS = 120000;
// Expo opens a browser only from a terminal, so the script runs in a pty where one exists.
const SCRIPT = ['/usr/bin/script', '/bin/script'].find((file) => fs.existsSync(file));

async function freePort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// A PATH with node and, if asked, an xdg-open that fails as it does without a
// desktop (exit code 3) and leaves a mark when it is run.
function binDir({ xdgOpen }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bin-'));
  fs.symlinkSync(process.execPath, path.join(dir, 'node'));
  const mark = path.join(dir, 'xdg-open-ran');
  if (xdgOpen) fs.writeFileSync(path.join(dir, 'xdg-open'), `#!/bin/sh\n: > '${mark}'\nexit 3\n`, { mode: 0o755 });
  return { dir, ran: () => fs.existsSync(mark) };
}

function startWeb(env, port) {
  const command = `node scripts/web.js --port ${port}`;
  const [file, args] = SCRIPT ? [SCRIPT, ['-qfec', command, '/dev/null']] : ['/bin/sh', ['-c', command]];
  const child = spawn(file, args, { cwd: ROOT, env, detached: true, stdio: ['pipe', 'pipe', 'pipe'] });
  let output = '';
  const onData = (chunk) => (output += chunk.toString().replace(/\x1b\[[0-9;]*m/g, ''));
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

async function waitForAddress(run) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  let exitCode;
  run.exited.then((code) => (exitCode = code));
  while (Date.now() < deadline) {
    const match = run.output().match(/(?:Web:|Waiting on) (http:\/\/localhost:\d+)/);
    if (match) return match[1];
    if (exitCode !== undefined) throw new Error(`npm run web exited (${exitCode}):\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`No address printed within ${START_TIMEOUT_MS} ms:\n${run.output()}`);
}

function stop(run) {
  try {
    process.kill(-run.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  return run.exited;
}

// Each case starts its own server on its own port: they run side by side.
describe('npm run web', { concurrency: true }, () => {
  // Where it runs, whether it has an xdg-open, and whether that must be tried.
  /** @type {[string, Record<string, string>, boolean, boolean][]} */
  const cases = [
    ['no display and no xdg-open', {}, false, false],
    ['no display', {}, true, false],
    ['CI=1 on a desktop', { DISPLAY: ':99', CI: '1' }, true, false],
    ['a desktop whose browser cannot be opened', { DISPLAY: ':99' }, true, true],
  ];

  for (const [name, extra, xdgOpen, tried] of cases) {
    test(`with ${name}: prints the address and serves the page`, { timeout: START_TIMEOUT_MS + 30000 }, async () => {
      const bin = binDir({ xdgOpen });
      // A HOME of its own, to see what is fetched into it.
      const home = fs.mkdtempSync(path.join(os.tmpdir(), 'home-'));
      const env = { HOME: home, PATH: bin.dir, TERM: 'xterm', SHELL: '/bin/sh', TMPDIR: os.tmpdir(), ...extra };
      const run = startWeb(env, await freePort());
      try {
        const address = await waitForAddress(run);
        const response = await fetch(address);
        assert.equal(response.status, 200);
        assert.match(await response.text(), /<div id="root">/);
        // Expo opens the browser just after it prints the address.
        const deadline = Date.now() + 10000;
        while (tried && !bin.ran() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 200));
        assert.equal(bin.ran(), tried);
        assert.doesNotMatch(run.output(), /exited with non-zero code/);
        // The address is the last thing printed, with no QR code or development-build link before it.
        const lines = run.output().split(/\r?\n/).map((line) => line.trim()).filter(Boolean);
        // (or, where a desktop's browser could not be opened, the line that says so, with the address).
        const last = lines.at(-1);
        assert.ok(last === `Web preview: ${address}` || (tried && last === `Could not open a browser with xdg-open; open ${address} yourself.`), last);
        assert.doesNotMatch(run.output(), /█|exp\+karflan:/);
        // Expo's background download of React Native DevTools' desktop shell
        // (into ~/.cache/dotslash) is not started: it would reach outside.
        assert.equal(fs.existsSync(path.join(home, '.cache', 'dotslash')), false, 'the DevTools downloader ran');
      } finally {
        await stop(run);
        fs.rmSync(bin.dir, { recursive: true, force: true });
        fs.rmSync(home, { recursive: true, force: true });
      }
    });
  }
});

// An editor's or a process manager's stop: SIGTERM to npm alone, no terminal.
test('npm run web stopped by a SIGTERM to npm alone leaves nothing serving', { timeout: START_TIMEOUT_MS + 30000 }, async () => {
  const port = await freePort();
  const npm = process.env.npm_execpath ? [process.execPath, process.env.npm_execpath] : ['npm'];
  const child = spawn(npm[0], [...npm.slice(1), 'run', '--silent', 'web', '--', '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, CI: '1' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on('exit', resolve));
  try {
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (!/Web preview: http/.test(output) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 250));
    assert.match(output, /Web preview: http/);
    process.kill(/** @type {number} */ (child.pid), 'SIGTERM');
    await exited;
    const until = Date.now() + 10000;
    let serving = true;
    while (serving && Date.now() < until) {
      serving = await fetch(`http://127.0.0.1:${port}/`).then(() => true, () => false);
      if (serving) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.equal(serving, false, `port ${port} still serves after npm went`);
  } finally {
    try {
      process.kill(-(/** @type {number} */ (child.pid)), 'SIGKILL');
    } catch {
      // all gone
    }
  }
});

describe('the address npm run web prints', () => {
  const interfaces = {
    lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
    eth0: [{ family: 'IPv6', address: 'fe80::1', internal: false }, { family: 'IPv4', address: '192.168.1.20', internal: false }],
  };
  // [case, options, the address printed]
  /** @type {[string, string[], string][]} */
  const table = [
    ['no options: this machine, Expo’s port', [], 'http://localhost:8081'],
    ['a port', ['--port', '9000'], 'http://localhost:9000'],
    ['a port joined to its flag', ['--port=9001'], 'http://localhost:9001'],
    ['the LAN host: the network address', ['--host', 'lan'], 'http://192.168.1.20:8081'],
    ['the short forms', ['--lan', '-p', '9002'], 'http://192.168.1.20:9002'],
    ['localhost named', ['--host', 'localhost'], 'http://localhost:8081'],
  ];
  for (const [name, args, expected] of table) {
    test(name, () => assert.equal(previewAddress(args, interfaces), expected));
  }
  test('--host lan with no network: localhost', () => assert.equal(previewAddress(['--host', 'lan'], { lo: interfaces.lo }), 'http://localhost:8081'));
});

describe('whether to open a browser', () => {
  const table = [
    [{}, 'linux', false],
    [{ DISPLAY: ':0' }, 'linux', true],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    [{ DISPLAY: ':0', CI: '1' }, 'linux', false],
    [{ DISPLAY: ':0', CI: 'true' }, 'linux', false],
    [{ DISPLAY: ':0', CI: 'false' }, 'linux', true],
    [{ DISPLAY: ':0', BROWSER: 'none' }, 'linux', false],
    [{}, 'darwin', true],
    [{ CI: '1' }, 'darwin', false],
  ];
  for (const [env, platform, expected] of table) {
    test(`${JSON.stringify(env)} on ${platform}: ${expected ? 'tries' : 'does not try'}`, () => {
      assert.equal(canOpenBrowser(env, platform), expected);
      const { BROWSER } = browserEnv(env, platform);
      if (!expected) assert.equal(BROWSER, 'none');
      else assert.notEqual(BROWSER, 'none');
    });
  }
});

