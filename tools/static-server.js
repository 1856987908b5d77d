// The static server of a built web preview, for the browser tests, the
// benchmark and `node scripts/serve-static.js`.
const { spawn } = require('node:child_process');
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
  server.setTimeout(STALLED_MS);
  return server;
}

// A static server in a process of its own, so that answering the browser
// never waits behind this process's own work (Playwright's events).
function serveInChild(dir) {
  // The IPC channel closes when this process ends, however it ends (a signal,
  // a crash), and the server ends with it.
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'scripts', 'serve-static.js'), dir, '0'], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
  process.once('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The static server for ${dir} exited (${code}).`)));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = output.match(/on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) {
        child.removeAllListeners('exit');
        resolve({ url: `${match[1]}/`, close: () => new Promise((done) => child.once('exit', done).kill()) });
      }
    });
  });
}

module.exports = { createStaticServer, serveInChild };
