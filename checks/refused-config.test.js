// A production build with AdMob IDs it must refuse stops every Expo command
// that reads the app config, with each problem in one line on stderr: the
// --json forms too, which EAS CLI runs and under which Expo silences the console.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const path = require('node:path');
const { test } = require('node:test');

const { SAMPLE } = require('#config/ad-ids');
const { EXPO_CLI, expoEnv, ROOT, tempDir } = require('#tools/lib');

const OWN_APP = 'ca-app-pub-1234567890123456~1234567890';
const OWN_UNIT = 'ca-app-pub-1234567890123456/1234567890';
const SAMPLE_APP = SAMPLE.androidAppId;

const out = tempDir('refused-config');
const COMMANDS = [
  ['config'],
  ['config', '--json'],
  ['config', '--json', '--type', 'public'],
  ['export', '--platform', 'android', '--output-dir', path.join(out, 'dist')],
  ['prebuild', '--platform', 'android', '--no-install'],
  ['start', '--port', '0'],
];

// [case, environment, the lines that must be said, one each]
/** @type {[string, Record<string, string>, RegExp[]][]} */
const REFUSALS = [
  ['no IDs', {}, [/^Error: ADMOB_ANDROID_APP_ID .*not set\.$/, /^Error: ADMOB_BANNER_UNIT_ID .*not set\.$/]],
  ['a malformed unit', { ADMOB_ANDROID_APP_ID: OWN_APP, ADMOB_BANNER_UNIT_ID: 'ca-app-pub-123/456' }, [/^Error: ADMOB_BANNER_UNIT_ID .*"ca-app-pub-123\/456"\.$/]],
  ['Google’s sample app ID', { ADMOB_ANDROID_APP_ID: SAMPLE_APP, ADMOB_BANNER_UNIT_ID: OWN_UNIT }, [/^Error: ADMOB_ANDROID_APP_ID is one of Google's sample IDs/]],
  ['two publishers', { ADMOB_ANDROID_APP_ID: OWN_APP, ADMOB_BANNER_UNIT_ID: 'ca-app-pub-6543210987654321/1234567890' }, [/^Error: ADMOB_BANNER_UNIT_ID belongs to publisher/]],
];

function expo(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A command that did not refuse would go on (a server, an export): it fails the check.
    const timer = setTimeout(() => child.kill('SIGKILL'), 60000);
    child.on('error', reject);
    child.on('exit', (status) => {
      clearTimeout(timer);
      resolve({ status, stdout, stderr });
    });
  });
}

for (const [name, ids, lines] of REFUSALS) {
  test(`${name}: every Expo command stops and says so once, with no stack`, async () => {
    const env = expoEnv({ EAS_BUILD_PROFILE: 'production', ADMOB_ANDROID_APP_ID: '', ADMOB_BANNER_UNIT_ID: '', ...ids });
    const results = await Promise.all(COMMANDS.map((args) => expo(args, env)));
    COMMANDS.forEach((args, index) => {
      const { status, stdout, stderr } = results[index];
      const command = `expo ${args.join(' ')}`;
      assert.notEqual(status, 0, command);
      assert.equal(stdout, '', `${command} printed on stdout: ${stdout}`);
      const said = stderr.split('\n').filter(Boolean);
      assert.equal(said.length, lines.length, `${command} said:\n${stderr}`);
      lines.forEach((line, at) => assert.match(said[at], line, command));
    });
  });
}
