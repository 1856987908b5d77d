// `npm run android`: a development build on a phone or emulator (`--
// --variant release` for a release), which needs the Android SDK. The build's
// AdMob IDs are checked first, so that a publisher learns of every problem
// before installing anything; without an SDK it says so in one line and
// which cloud build to run instead.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { adIdProblems } = require('#config/ad_ids');
const { EXPO_CLI, ROOT } = require('./lib');

// Where Android Studio and the command-line tools put the SDK, as Expo looks for it.
function androidSdk(env = process.env, home = os.homedir()) {
  const candidates = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, path.join(home, 'Android', 'Sdk'), path.join(home, 'Library', 'Android', 'sdk')];
  return candidates.find((dir) => dir && fs.existsSync(path.join(dir, 'platform-tools'))) ?? null;
}

const VARIANTS = ['debug', 'release'];

// The build variant that Expo's run:android arguments ask for (debug unless
// told), or null for one the app does not build; the other arguments pass
// through to Expo.
function variantOf(args) {
  const { values } = parseArgs({ args, options: { variant: { type: 'string' } }, strict: false, allowPositionals: true });
  if (values.variant === undefined) return 'debug';
  const variant = String(values.variant).toLowerCase();
  return VARIANTS.includes(variant) ? variant : null;
}

module.exports = { androidSdk, variantOf };

if (require.main === module) {
  const args = process.argv.slice(2);
  const variant = variantOf(args);
  if (variant === null) {
    const { values } = parseArgs({ args, options: { variant: { type: 'string' } }, strict: false, allowPositionals: true });
    const given = values.variant === true || values.variant === '' ? null : values.variant;
    console.error(given === null ? '--variant needs a value: --variant debug or --variant release.' : `--variant ${given} is no variant of this app: use --variant debug or --variant release.`);
    process.exit(2);
  }
  const problems = adIdProblems();
  if (problems.length > 0) {
    console.error(problems.map((problem) => `Error: ${problem}`).join('\n'));
    process.exit(1);
  }
  if (androidSdk() === null) {
    const profile = variant === 'release' ? 'production' : 'development';
    console.error(
      `No Android SDK found (ANDROID_HOME, or ~/Android/Sdk): install Android Studio, or build in the cloud with \`eas build -p android --profile ${profile}\` (docs/android.md).`,
    );
    process.exit(1);
  }
  const child = spawn(process.execPath, [EXPO_CLI, 'run:android', ...args], { cwd: ROOT, stdio: 'inherit' });
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
