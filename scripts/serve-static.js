// Serves a built web preview (default: dist/) on 127.0.0.1, for the browser
// tests and the benchmark. Usage: node scripts/serve-static.js [folder] [port]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

function createStaticServer(root) {
  const base = path.resolve(root);
  return http.createServer((request, response) => {
    let file;
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
      file = path.resolve(base, '.' + decodeURIComponent(pathname));
    } catch {
      // A malformed address is the client's fault; it must not stop the server.
      response.writeHead(400).end();
      return;
    }
    // Only files inside the folder; everything else is the app's page.
    const inside = file.startsWith(base + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(base, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
    fs.createReadStream(target)
      .on('error', () => response.destroy())
      .pipe(response);
  });
}

module.exports = { createStaticServer };

if (require.main === module) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  createStaticServer(root).listen(Number(port), '127.0.0.1', () => {
    console.log(`Serving ${root} on http://127.0.0.1:${port}`);
  });
}
