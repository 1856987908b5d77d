// Serves a built web preview (default: dist/) on 127.0.0.1, for the browser
// tests and the benchmark. Usage: node scripts/serve_static.js [folder] [port]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream');

// The standard types of what an export can hold; anything else is plain bytes.
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};
// Sent with every answer: browsers must not guess a type other than the one given.
const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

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

// The file an address names, if it is a regular file inside the folder once
// symbolic links are resolved; null otherwise (the app's page is served then).
async function fileInside(base, pathname) {
  try {
    const real = await fs.promises.realpath(path.resolve(base, '.' + decodeURIComponent(pathname)));
    if (!real.startsWith(base + path.sep)) return null;
    const stat = await fs.promises.stat(real);
    return stat.isFile() ? real : null;
  } catch {
    // Malformed, missing, or gone between two calls: not a file of ours.
    return null;
  }
}

const METHODS = ['GET', 'HEAD'];
// A client that has read nothing for this long is let go, with its open file.
const STALLED_MS = 30000;

function createStaticServer(root) {
  const base = fs.realpathSync(path.resolve(root));
  const server = http.createServer(async (request, response) => {
    if (!METHODS.includes(request.method ?? '')) {
      response.writeHead(405, { ...COMMON_HEADERS, Allow: METHODS.join(', ') }).end();
      return;
    }
    let pathname;
    try {
      ({ pathname } = new URL(request.url ?? '/', 'http://127.0.0.1'));
    } catch {
      // A malformed address is the client's fault; it must not stop the server.
      response.writeHead(400, COMMON_HEADERS).end();
      return;
    }
    if (isHidden(pathname)) {
      response.writeHead(404, COMMON_HEADERS).end();
      return;
    }
    const target = (await fileInside(base, pathname)) ?? path.join(base, 'index.html');
    let stream;
    let size;
    try {
      // Opened before the headers go out, so a vanished file is a 404, not a broken 200.
      const handle = await fs.promises.open(target, 'r');
      size = (await handle.stat().catch((error) => handle.close().then(() => Promise.reject(error)))).size;
      stream = handle.createReadStream();
    } catch {
      response.writeHead(404, COMMON_HEADERS).end();
      return;
    }
    response.writeHead(200, {
      ...COMMON_HEADERS,
      'Content-Type': TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
    });
    if (request.method === 'HEAD') {
      stream.destroy();
      response.end();
      return;
    }
    // pipeline closes the file when the client goes away mid-download.
    pipeline(stream, response, () => {});
  });
  // No listener for 'timeout': Node destroys the idle socket, and pipeline closes the file.
  server.setTimeout(Number(process.env.STATIC_STALLED_MS ?? STALLED_MS));
  return server;
}

module.exports = { createStaticServer };

if (require.main === module) {
  const { fail, parsePort } = require('./command_line');
  const USAGE = 'node scripts/serve_static.js [folder] [port]';
  const [root = 'dist', portText = '8080'] = process.argv.slice(2);
  const port = parsePort(portText, { allowZero: true });
  if (port === null) fail(`Port ${portText} is not a port: give a number from 1 to 65535 (0 for a free one): ${USAGE}.`);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    fail(`No web export in ${root}/: make one with EXPO_OFFLINE=1 npx expo export --platform web (it writes dist/), or name its folder: ${USAGE}.`);
  }
  const server = createStaticServer(root);
  server.once('error', (error) => {
    if (error.code === 'EADDRINUSE') fail(`Port ${port} is in use: http://127.0.0.1:${port} already answers. Stop that server, or give another port: ${USAGE}.`, 1);
    fail(`Cannot serve on port ${port}: ${error.message}.`, 1);
  });
  // Port 0 takes a free one: the address printed is the one listened on.
  server.listen(port, '127.0.0.1', () => {
    console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
  });
  // Started by a parent with an IPC channel (the benchmark): ends with it.
  if (process.connected) process.on('disconnect', () => process.exit(0));
}
