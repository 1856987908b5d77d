// Serves a built web preview (default: dist/) on 127.0.0.1, for the browser
// tests and the benchmark. Usage: node scripts/serve_static.js [folder] [port]
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const serveStatic = require('serve-static');

// Sent with every answer: browsers must not guess a type other than the one given.
const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff' };
const METHODS = ['GET', 'HEAD'];
// A client that has read nothing for this long is let go, with its open file.
const STALLED_MS = 30000;

// A segment that starts with a dot (.env, .git/…) is never served.
function isHidden(pathname) {
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Not decodable: such an address names no file, and the app's page answers it.
  }
  return decoded.split(/[\\/]/).some((segment) => segment.startsWith('.'));
}

// Whether an address names a regular file inside the folder once symbolic
// links are resolved (serve-static would follow a link out of it).
async function isFileInside(base, pathname) {
  try {
    const real = await fs.promises.realpath(path.resolve(base, '.' + decodeURIComponent(pathname)));
    return real.startsWith(base + path.sep) && (await fs.promises.stat(real)).isFile();
  } catch {
    // Malformed, missing, or gone between two calls: not a file of ours.
    return false;
  }
}

// The folder's files by serve-static (types, lengths, HEAD), every other
// address answered with the app's page; nothing outside the folder, no dot
// segment, GET and HEAD only.
function createStaticServer(root) {
  const base = fs.realpathSync(path.resolve(root));
  const serve = serveStatic(base, {
    dotfiles: 'deny',
    index: false,
    redirect: false,
    fallthrough: false,
    setHeaders: (response) => response.setHeader('X-Content-Type-Options', 'nosniff'),
  });
  const server = http.createServer(async (request, response) => {
    const answer = (status, headers = {}) => response.writeHead(status, { ...COMMON_HEADERS, ...headers }).end();
    if (!METHODS.includes(request.method ?? '')) return answer(405, { Allow: METHODS.join(', ') });
    let pathname;
    try {
      ({ pathname } = new URL(request.url ?? '/', 'http://127.0.0.1'));
    } catch {
      // A malformed address is the client's fault; it must not stop the server.
      return answer(400);
    }
    if (isHidden(pathname)) return answer(404);
    if (!(await isFileInside(base, pathname))) request.url = '/index.html';
    // A file gone meanwhile, or no index.html: not found.
    serve(request, response, () => answer(404));
  });
  // No listener for 'timeout': Node destroys the idle socket, and the file is closed.
  server.setTimeout(Number(process.env.STATIC_STALLED_MS ?? STALLED_MS));
  return server;
}

module.exports = { createStaticServer };

if (require.main === module) {
  const { parseArgs } = require('node:util');
  const { fail, parsePort, servesTheApp } = require('./command_line');
  const USAGE = 'node scripts/serve_static.js [folder] [port]';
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
}
