// Imports between the app's folders run one way: main composes the shell, the
// shell composes the screens, and the screens, the ads code, the launch
// state and ui/ never reach back up.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const APP = path.join(__dirname, '..', 'app');
// What each folder may import from the other folders of app/.
const ALLOWED = {
  shell: ['splash', 'home', 'ads', 'launch', 'ui'],
  splash: ['ads', 'launch', 'ui'],
  home: ['ads', 'launch', 'ui'],
  ads: ['ui'],
  launch: [],
  ui: [],
};

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

for (const [folder, allowed] of Object.entries(ALLOWED)) {
  test(`${folder}/ imports only from ${allowed.join(', ') || 'no other folder'}`, () => {
    const wrong = [];
    for (const file of sources(path.join(APP, folder))) {
      for (const [, target] of fs.readFileSync(file, 'utf8').matchAll(/(?:from|import\(|require\()\s*'(\.\.?\/[^']+)'/g)) {
        const resolved = path.relative(APP, path.resolve(path.dirname(file), target)).split(path.sep);
        // Files at app/'s top (texts, test IDs) and outside it (assets) are for everyone.
        if (resolved.length < 2 || resolved[0] === folder || resolved[0] === '..') continue;
        if (!allowed.includes(resolved[0])) wrong.push(`${path.relative(APP, file)} → ${target}`);
      }
    }
    assert.deepEqual(wrong, []);
  });
}
