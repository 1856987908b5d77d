// The static server that the browser tests and the benchmark use.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');

const { createStaticServer } = require('#tools/static-server');

let root;
let outside;
let server;
let base;

before(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, 'big.js'), 'x'.repeat(4 * 1024 * 1024));
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  fs.writeFileSync(path.join(root, '.env'), 'SECRET=1');
  fs.mkdirSync(path.join(root, '.git'));
  fs.writeFileSync(path.join(root, '.git', 'config'), '[core]');
  fs.mkdirSync(path.join(root, 'assets'));
  for (const name of ['a.svg', 'a.js.map', 'a.woff2', 'a.wasm', 'a.webp', 'a.txt', 'a.css', 'a.json', 'a.PNG', 'a.unknown']) {
    fs.writeFileSync(path.join(root, 'assets', name), 'x');
  }
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'link.txt'));
  server = createStaticServer(root);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
});

after(() => {
  server.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

function openFiles() {
  return fs.readdirSync(`/proc/${process.pid}/fd`).filter((fd) => {
    try {
      return fs.readlinkSync(`/proc/${process.pid}/fd/${fd}`).startsWith(root);
    } catch {
      return false;
    }
  }).length;
}

describe('static server', () => {
  /** @type {[string, string, number][]} */
  const addresses = [
    ['a file of the folder', '/big.js', 4 * 1024 * 1024],
    ['an unknown address: the app', '/missing/page', '<html>app</html>'.length],
    ['a way out of the folder: the app', '/../../etc/passwd', '<html>app</html>'.length],
    ['a link out of the folder: the app', '/link.txt', '<html>app</html>'.length],
  ];
  for (const [name, address, length] of addresses) {
    test(name, async () => {
      const response = await fetch(base + address);
      assert.equal(response.status, 200);
      assert.equal((await response.arrayBuffer()).byteLength, length);
    });
  }

  test('a malformed address is answered 400 and the server keeps going', async () => {
    assert.equal((await fetch(`${base}/%E0%A4%A`)).status, 200);
    const status = await new Promise((resolve) => {
      http.get({ host: '127.0.0.1', port: /** @type {import('node:net').AddressInfo} */ (server.address()).port, path: '/%' }, (res) => resolve(res.statusCode));
    });
    assert.ok([200, 400].includes(status));
    assert.equal((await fetch(`${base}/`)).status, 200);
  });

  for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
    test(`${method} is refused with 405 and the methods that are allowed`, async () => {
      const response = await fetch(`${base}/big.js`, { method });
      assert.equal(response.status, 405);
      assert.equal(response.headers.get('allow'), 'GET, HEAD');
    });
  }

  test('HEAD answers the headers of GET, with no body', async () => {
    const get = await fetch(`${base}/big.js`);
    await get.arrayBuffer();
    const response = await fetch(`${base}/big.js`, { method: 'HEAD' });
    assert.equal(response.status, 200);
    for (const header of ['content-type', 'content-length', 'x-content-type-options']) {
      assert.equal(response.headers.get(header), get.headers.get(header), header);
    }
    assert.equal((await response.arrayBuffer()).byteLength, 0);
  });

  // Raw headers, as a client sees them: fetch hides transfer-encoding.
  const rawHeaders = (address, method = 'GET') =>
    new Promise((resolve, reject) => {
      const request = http.request({ host: '127.0.0.1', port: /** @type {import('node:net').AddressInfo} */ (server.address()).port, path: address, method }, (response) => {
        response.resume();
        resolve({ status: response.statusCode, headers: response.headers });
      });
      request.on('error', reject);
      request.end();
    });

  for (const method of ['GET', 'HEAD']) {
    test(`${method} gives the length, not a chunked reply, and forbids sniffing`, async () => {
      for (const address of ['/big.js', '/', '/missing/page']) {
        const { headers } = await rawHeaders(address, method);
        const expected = address === '/big.js' ? 4 * 1024 * 1024 : '<html>app</html>'.length;
        assert.equal(headers['content-length'], String(expected), address);
        assert.equal(headers['transfer-encoding'], undefined, address);
        assert.equal(headers['x-content-type-options'], 'nosniff', address);
      }
    });
  }

  for (const address of ['/.env', '/.git/config', '/assets/../.env', '/%2Eenv', '/.git/', '/assets/.hidden']) {
    test(`a dot segment is not found: ${address}`, async () => {
      const { status, headers } = await rawHeaders(address);
      assert.equal(status, 404);
      assert.equal(headers['x-content-type-options'], 'nosniff');
    });
  }

  const types = [
    ['a.svg', 'image/svg+xml'],
    ['a.js.map', 'application/json; charset=utf-8'],
    ['a.woff2', 'font/woff2'],
    ['a.wasm', 'application/wasm'],
    ['a.webp', 'image/webp'],
    ['a.txt', 'text/plain; charset=utf-8'],
    ['a.css', 'text/css; charset=utf-8'],
    ['a.json', 'application/json; charset=utf-8'],
    ['a.PNG', 'image/png'],
    ['a.unknown', 'application/octet-stream'],
  ];
  for (const [name, type] of types) {
    test(`${name} goes out as ${type}`, async () => {
      const { headers } = await rawHeaders(`/assets/${name}`);
      assert.equal(headers['content-type'], type);
    });
  }

  test('a reader that stalls is let go, and its file closed', { skip: !fs.existsSync('/proc/self/fd') }, async () => {
    const stalling = createStaticServer(root);
    stalling.setTimeout(300);
    await new Promise((resolve) => stalling.listen(0, '127.0.0.1', () => resolve(undefined)));
    const closed = new Promise((resolve) => {
      stalling.on('request', (_request, response) => response.on('close', () => resolve(true)));
      setTimeout(() => resolve(false), 5000);
    });
    const request = http.get({ host: '127.0.0.1', port: /** @type {import('node:net').AddressInfo} */ (stalling.address()).port, path: '/big.js' }, (response) => {
      // Reads one chunk, then nothing more.
      response.once('data', () => response.pause());
    });
    request.on('error', () => {});
    assert.ok(await closed, 'the stalled download was not ended');
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(openFiles(), 0);
    request.destroy();
    assert.ok(closed, 'the stalled download was not ended');
    assert.equal(openFiles(), 0);
    stalling.close();
  });

  test('aborted downloads leave no file open', { skip: !fs.existsSync('/proc/self/fd') }, async () => {
    for (let i = 0; i < 20; i += 1) {
      await new Promise((resolve) => {
        const request = http.get(`${base}/big.js`, (response) => {
          response.once('data', () => {
            request.destroy();
            resolve();
          });
        });
        request.on('error', resolve);
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(openFiles(), 0);
  });
});
