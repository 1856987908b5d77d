// A TMPDIR of its own for a tool under test, to see what it leaves there.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Metro's and Jest's caches, and Node's compile cache (Node 22 and later,
// which Expo's CLI turns on), which tools may leave and which stay warm here.
const SHARED_CACHES = ['metro-cache', `jest_${process.getuid?.().toString(36) ?? 'default'}`, 'node-compile-cache'];
const IS_CACHE = /^(metro-|jest_|node-compile-cache$)/;

// A TMPDIR of its own for a tool, sharing the caches of the real one.
function freshTmpdir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tmpdir-'));
  for (const name of SHARED_CACHES) fs.mkdirSync(path.join(os.tmpdir(), name), { recursive: true });
  for (const name of fs.readdirSync(os.tmpdir()).filter((entry) => IS_CACHE.test(entry))) {
    fs.symlinkSync(path.join(os.tmpdir(), name), path.join(dir, name));
  }
  return { dir, leftovers: () => fs.readdirSync(dir).filter((name) => !IS_CACHE.test(name)) };
}

module.exports = { freshTmpdir };
