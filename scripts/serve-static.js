// Serves a built web preview (default: dist/) on 127.0.0.1, for the browser
// tests and the benchmark. Usage: node scripts/serve-static.js [folder] [port]
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { fail, parsePort, servesTheApp } = require('#tools/command-line');
const { createStaticServer } = require('#tools/static-server');

const USAGE = 'node scripts/serve-static.js [folder] [port]';
let positionals;
try {
  ({ positionals } = parseArgs({ args: process.argv.slice(2), allowPositionals: true, strict: true }));
} catch (error) {
  fail(`${error.message}: ${USAGE}.`);
}
if (positionals.length > 2) fail(`Too many arguments (${positionals.join(' ')}): ${USAGE}.`);
const [root = 'dist', portText = '8080'] = positionals;
const port = parsePort(portText, { allowZero: true });
if (port === null) fail(`Port ${portText} is not a port: give a number from 1 to 65535 (0 for a free one): ${USAGE}.`);
if (!fs.existsSync(path.join(root, 'index.html'))) {
  fail(`No web export in ${root}/: make one with EXPO_OFFLINE=1 npx expo export --platform web (it writes dist/), or name its folder: ${USAGE}.`);
}
const server = createStaticServer(root);
server.once('error', async (/** @type {NodeJS.ErrnoException} */ error) => {
  if (error.code !== 'EADDRINUSE') fail(`Cannot serve on port ${port}: ${error.message}.`, 1);
  const url = `http://127.0.0.1:${port}/`;
  if (await servesTheApp(url)) fail(`Port ${port} is in use: ${url} already serves the app's web preview. Open it, stop it, or give another port: ${USAGE}.`, 1);
  fail(`Port ${port} is taken by another program. Stop it, or give another port: ${USAGE}.`, 1);
});
// Port 0 takes a free one: the address printed is the one listened on.
server.listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} on http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`);
});
// Started by a parent with an IPC channel (the benchmark): ends with it.
if (process.connected) process.on('disconnect', () => process.exit(0));
