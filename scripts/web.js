// `npm run web`: Expo's development server for the web preview. It prints the
// address and keeps serving whether or not a browser can be opened; it tries
// to open one only on a desktop, never under CI or without a display.
const { spawn } = require('node:child_process');

const { fail, portInUseOnLoopback, servesTheApp } = require('#tools/command-line');
const { EXPO_CLI, ROOT } = require('#tools/lib');
const { argsProblem, browserEnv, canOpenBrowser, DEFAULT_PORT, hostArgs, options, previewAddress, START_UP_ENDS } = require('#tools/web-preview');

function openBrowser(url, env) {
  const [command, args] =
    process.platform === 'darwin' ? ['open', [url]] : process.platform === 'win32' ? ['cmd', ['/c', 'start', '', url]] : [process.execPath, [env.BROWSER, url]];
  spawn(command, args, { env, stdio: 'ignore', detached: false }).on('error', () => {});
}


async function start() {
  const args = process.argv.slice(2);
  const problem = argsProblem(args);
  if (problem !== null) fail(problem);
  // Expo would ask whether to take another port, and with its output piped it cannot be answered.
  const port = Number(options(args).port ?? DEFAULT_PORT);
  if (await portInUseOnLoopback(port)) {
    const url = `http://localhost:${port}`;
    if ((await servesTheApp(`http://127.0.0.1:${port}/`)) || (await servesTheApp(`http://[::1]:${port}/`))) fail(`Port ${port} is in use: the web preview already runs at ${url} (another npm run web). Open it, stop it, or use another port: npm run web -- --port ${port + 1}.`, 1);
    fail(`Port ${port} is taken by another program. Stop it, or use another port: npm run web -- --port ${port + 1}.`, 1);
  }
  // EXPO_UNSTABLE_HEADLESS keeps Expo from fetching React Native DevTools'
  // desktop shell in the background (it reaches a host outside whatever
  // EXPO_OFFLINE says, and outlives a stop): the preview debugs in the
  // browser's own tools (docs/web-preview.md).
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', ...browserEnv(process.env, process.platform) };
  // Expo's output passes through here, in colour, so that the address can
  // follow it. Its output is then no terminal, so Expo prints no QR code or
  // development-build link and takes no keys (the browser's reload does).
  const child = spawn(process.execPath, [EXPO_CLI, 'start', '--web', ...hostArgs(process.argv.slice(2)), ...process.argv.slice(2)], {
    cwd: ROOT,
    env: { ...env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  const url = previewAddress(process.argv.slice(2));
  let opened = false;
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!START_UP_ENDS.some((end) => end.test(String(chunk)))) return;
    process.stdout.write(`\n  Web preview: ${url}\n\n`);
    // Expo opens no browser when its output is not a terminal: the preview opens it, where it can.
    if (!opened && canOpenBrowser(process.env, process.platform)) {
      opened = true;
      openBrowser(url, env);
    }
  });
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

start();
