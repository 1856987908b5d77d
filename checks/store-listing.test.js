// What the publisher hands to Google Play: the listing in fastlane's layout
// within Play's limits, and the app-ads.txt line for their AdMob account.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { describe, test } = require('node:test');

const { SAMPLE } = require('#config/ad-ids');
const { ROOT } = require('#tools/lib');

const LISTING = path.join(ROOT, 'fastlane', 'metadata', 'android', 'ar');
// Play's limits, in characters.
const TEXT_LIMITS = { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 };

// A PNG's size, from its IHDR chunk.
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the Play listing', () => {
  for (const [file, limit] of Object.entries(TEXT_LIMITS)) {
    test(`${file}: Arabic, at most ${limit} characters`, () => {
      const text = fs.readFileSync(path.join(LISTING, file), 'utf8').trim();
      assert.ok(text.length > 0);
      assert.ok([...text].length <= limit, `${[...text].length} characters`);
      assert.match(text, /[\u0600-\u06FF]/);
    });
  }

  test('icon 512 × 512 and feature graphic 1024 × 500', () => {
    assert.deepEqual(pngSize(path.join(LISTING, 'images', 'icon.png')), { width: 512, height: 512 });
    assert.deepEqual(pngSize(path.join(LISTING, 'images', 'featureGraphic.png')), { width: 1024, height: 500 });
  });

  test('2 to 8 phone screenshots, each side 320 to 3,840 pixels, at most twice as long as wide', () => {
    const folder = path.join(LISTING, 'images', 'phoneScreenshots');
    const shots = fs.readdirSync(folder).filter((name) => name.endsWith('.png'));
    assert.ok(shots.length >= 2 && shots.length <= 8, `${shots.length} screenshots`);
    for (const shot of shots) {
      const { width, height } = pngSize(path.join(folder, shot));
      for (const side of [width, height]) assert.ok(side >= 320 && side <= 3840, `${shot}: ${width} × ${height}`);
      assert.ok(Math.max(width, height) <= 2 * Math.min(width, height), `${shot}: ${width} × ${height}`);
    }
  });
});

describe('npm run app-ads', () => {
  const run = (env) => spawnSync(process.execPath, ['scripts/app-ads.js'], { cwd: ROOT, env: { PATH: process.env.PATH, ...env }, encoding: 'utf8' });

  test('prints the app-ads.txt line for the publisher of the app ID', () => {
    const result = run({ ADMOB_ANDROID_APP_ID: ' ca-app-pub-1234567890123456~1234567890 ' });
    assert.equal(result.status, 0);
    assert.equal(result.stdout, 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n');
  });

  for (const [what, value, says] of /** @type {[string, string | undefined, RegExp][]} */ ([
    ['a missing app ID', undefined, /not set/],
    ['Google’s sample app ID', SAMPLE.androidAppId, /sample/],
    ['a banner unit instead of the app ID', 'ca-app-pub-1234567890123456/1234567890', /form/],
  ])) {
    test(`refuses ${what} in one line naming the variable`, () => {
      const result = run(value === undefined ? {} : { ADMOB_ANDROID_APP_ID: value });
      assert.equal(result.status, 1);
      assert.equal(result.stdout, '');
      assert.match(result.stderr, /^ADMOB_ANDROID_APP_ID /);
      assert.match(result.stderr, says);
      assert.equal(result.stderr.trim().split('\n').length, 1);
    });
  }
});

test('the submit profile targets the internal track, with its key where git never takes it', () => {
  const { android } = require(path.join(ROOT, 'eas.json')).submit.production;
  assert.equal(android.track, 'internal');
  const ignored = spawnSync('git', ['check-ignore', '-q', android.serviceAccountKeyPath], { cwd: ROOT });
  assert.equal(ignored.status, 0, `${android.serviceAccountKeyPath} is not ignored by git`);
});
