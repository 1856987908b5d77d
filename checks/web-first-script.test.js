// What the web preview fetches before its first frame: one script, holding the
// splash screen and none of what comes after it. Metro moves modules that two
// split imports share into a `__common` script that loads at start, so a
// static import of a deferred module from the other deferred side pulls it
// forward without any error.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { before, test } = require('node:test');
const zlib = require('node:zlib');

const { bundleFiles } = require('#tools/lib');
const { sharedExport, startScripts } = require('#tools/shared-exports');

// The first script's size, gzipped: about 1.1 times that of a blank Expo app
// that draws the same splash screen (the benchmark's "scripts before the
// first frame (gzip) / splash blank", docs/performance.md; the app's is
// 103 kB with the shared export's settings).
const FIRST_SCRIPT_GZIP_BUDGET = 110000;
// Modules that the splash screen's first frame does not need, by path.
const LATER = ['/src/shell/page-stack.tsx', '/src/home/', '/src/start-page/', '/src/ui/spinner.web.tsx', '/node_modules/@react-navigation/', '/node_modules/react-native-safe-area-context/'];

let out;
before(() => {
  out = sharedExport('web');
});

const sources = (script) => JSON.parse(fs.readFileSync(`${script}.map`, 'utf8')).sources.map((s) => s.split(path.sep).join('/'));

test('the page loads one script at start, and the later modules are in other scripts', () => {
  const scripts = startScripts(out);
  assert.equal(scripts.length, 1, `scripts at start: ${scripts.map((file) => path.basename(file)).join(', ')}`);
  const early = sources(scripts[0]).filter((source) => LATER.some((later) => source.includes(later)));
  assert.deepEqual(early, []);
  const all = bundleFiles(out, 'web').filter((file) => file.endsWith('.js')).flatMap(sources);
  for (const later of LATER) assert.ok(all.some((source) => source.includes(later)), `${later} is in the export`);
});

test('the first script stays within its size budget', () => {
  const [script] = startScripts(out);
  const bytes = zlib.gzipSync(fs.readFileSync(script)).length;
  assert.ok(bytes <= FIRST_SCRIPT_GZIP_BUDGET, `the first script is ${bytes} B gzipped, over the budget of ${FIRST_SCRIPT_GZIP_BUDGET} B`);
});
