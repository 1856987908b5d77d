// Serves a built web preview (default: dist/) on 127.0.0.1, for the browser
// tests and the benchmark. Usage: node scripts/serve-static.js [folder] [port]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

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
      response.writeHead(405, { Allow: METHODS.join(', ') }).end();
      return;
    }
    let pathname;
    try {
      ({ pathname } = new URL(request.url ?? '/', 'http://127.0.0.1'));
    } catch {
      // A malformed address is the client's fault; it must not stop the server.
      response.writeHead(400).end();
      return;
    }
    const target = (await fileInside(base, pathname)) ?? path.join(base, 'index.html');
    let stream;
    try {
      // Opened before the headers go out, so a vanished file is a 404, not a broken 200.
      const handle = await fs.promises.open(target, 'r');
      stream = handle.createReadStream();
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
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
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  const server = createStaticServer(root);
  // Port 0 takes a free one: the address printed is the one listened on.
  server.listen(Number(port), '127.0.0.1', () => {
    console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
  });
}
