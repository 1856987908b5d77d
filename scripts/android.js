// `npm run android`: a development build on a phone or emulator (`--
// --variant release` for a release), which needs the Android SDK. The build's
// AdMob IDs are checked first, so that a publisher learns of every problem
// before installing anything; without an SDK it says so in one line and
// which cloud build to run instead.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { adIdProblems } = require('#config/ad-ids');
const { androidSdk } = require('#tools/device/adb');
const { EXPO_CLI, ROOT, runExpo } = require('#tools/lib');

const VARIANTS = ['debug', 'release'];
const DEVELOPMENT = 'development';
// A local release with no EAS profile is the preview: Google's sample IDs, no development link.
const RELEASE_PROFILES = ['preview', 'production'];
// Which profile the android/ folder was generated for, written beside it by this command.
const PROFILE_MARK = '.prebuild-profile';

// The EAS profile a local build of `variant` stands for, or a one-line refusal.
function profileOf(variant, env = process.env) {
  const given = env.EAS_BUILD_PROFILE || undefined;
  if (variant === 'debug') return { profile: given ?? DEVELOPMENT };
  if (given === undefined) return { profile: RELEASE_PROFILES[0] };
  if (RELEASE_PROFILES.includes(given)) return { profile: given };
  return { problem: `EAS_BUILD_PROFILE=${given} is no release profile: use ${RELEASE_PROFILES.join(' or ')}, or build without --variant release.` };
}

// `expo run:android` prebuilds only when android/ is missing, so a release
// after a development run would keep that run's development link and sample
// IDs. A release is generated afresh for its own profile every time; a
// development build afresh when android/ was made for another profile.
// Returns the environment the build runs with.
/** @param {string} variant @param {{ cwd?: string, env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions }} [options] */
function prepareNativeProject(variant, { cwd = ROOT, env = process.env, stdio = 'inherit' } = {}) {
  const { profile } = profileOf(variant, env);
  const buildEnv = { ...env, EAS_BUILD_PROFILE: profile };
  const android = path.join(cwd, 'android');
  const mark = path.join(android, PROFILE_MARK);
  const madeFor = fs.existsSync(mark) ? fs.readFileSync(mark, 'utf8').trim() : null;
  const fresh = variant === 'release' || (fs.existsSync(android) && madeFor !== null && madeFor !== profile);
  if (fresh) {
    fs.rmSync(android, { recursive: true, force: true });
    runExpo(['prebuild', '--platform', 'android', '--no-install'], { cwd, env: buildEnv, stdio });
    fs.writeFileSync(mark, `${profile}\n`);
  }
  return buildEnv;
}

module.exports = { prepareNativeProject };

if (require.main === module) {
  const args = process.argv.slice(2);
  const { values } = parseArgs({ args, options: { variant: { type: 'string' } }, strict: false, allowPositionals: true });
  const given = values.variant === true || values.variant === '' ? null : values.variant;
  const variant = values.variant === undefined ? 'debug' : String(given).toLowerCase();
  if (!VARIANTS.includes(variant)) {
    console.error(given === null ? '--variant needs a value: --variant debug or --variant release.' : `--variant ${given} is no variant of this app: use --variant debug or --variant release.`);
    process.exit(2);
  }
  const { profile, problem } = profileOf(variant);
  const problems = problem ? [problem] : adIdProblems({ ...process.env, EAS_BUILD_PROFILE: profile });
  if (problems.length > 0) {
    console.error(problems.map((line) => `Error: ${line}`).join('\n'));
    process.exit(1);
  }
  if (androidSdk() === null) {
    console.error(
      `No Android SDK found (ANDROID_HOME, or ~/Android/Sdk): install Android Studio, or build in the cloud with \`eas build -p android --profile ${profile}\` (docs/android.md).`,
    );
    process.exit(1);
  }
  let env;
  try {
    env = prepareNativeProject(variant);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const child = spawn(process.execPath, [EXPO_CLI, 'run:android', ...args], { cwd: ROOT, env, stdio: 'inherit' });
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
