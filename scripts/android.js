// `npm run android`: a development build on a phone or emulator, which needs
// the Android SDK. Without one it says so in one line and where else to build.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { EXPO_CLI, ROOT } = require('./lib');

// Where Android Studio and the command-line tools put the SDK, as Expo looks for it.
function androidSdk(env = process.env, home = os.homedir()) {
  const candidates = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, path.join(home, 'Android', 'Sdk'), path.join(home, 'Library', 'Android', 'sdk')];
  return candidates.find((dir) => dir && fs.existsSync(path.join(dir, 'platform-tools'))) ?? null;
}

module.exports = { androidSdk };

if (require.main === module) {
  if (androidSdk() === null) {
    console.error(
      'No Android SDK found (ANDROID_HOME, or ~/Android/Sdk): install Android Studio, or build in the cloud with `eas build -p android --profile development` (docs/android.md).',
    );
    process.exit(1);
  }
  const child = spawn(process.execPath, [EXPO_CLI, 'run:android', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
