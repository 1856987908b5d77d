// The exports that several checks read, made once: `npm run check`
// (checks/run.js) makes them side by side before any check starts and hands
// them over in CHECK_ANDROID_EXPORT and CHECK_WEB_EXPORT; a check run alone
// (`node --test checks/x.test.js`) makes the one it asks for.
const fs = require('node:fs');
const path = require('node:path');

const { expoEnv, expoExport, expoExportAsync, PLAIN_EXPORT_NOTE } = require('#tools/lib');

// The scripts a web export's page loads at start; the others come by import().
function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => path.join(outDir, match[1]));
}

// Development-only consent settings, with a value that nothing else contains:
// the release bundle must carry no trace of them.
const DEV_ONLY = { EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY: 'EEA', EXPO_PUBLIC_ADS_TEST_DEVICE_IDS: 'D3V1CE0NLYMARK3R' };

// The Android export is plain JavaScript, which the older Hermes here runs and
// React Native's own hermesc compiles; both carry source maps, for the module lists.
const BUILDS = {
  android: { bytecode: false, sourceMaps: true },
  web: { sourceMaps: true },
};

// The exports handed over in the environment, by platform.
function handedExports() {
  return { android: process.env.CHECK_ANDROID_EXPORT, web: process.env.CHECK_WEB_EXPORT };
}

function hand(platform, dir) {
  if (platform === 'android') process.env.CHECK_ANDROID_EXPORT = dir;
  else process.env.CHECK_WEB_EXPORT = dir;
}

const handed = (platform) => {
  const dir = handedExports()[platform];
  return dir && fs.existsSync(dir) ? dir : null;
};

// The export of `platform` ('android' or 'web') that the checks share.
function sharedExport(platform) {
  const existing = handed(platform);
  if (existing !== null) return existing;
  if (platform === 'android') console.log(PLAIN_EXPORT_NOTE);
  const dir = expoExport(platform, { ...BUILDS[platform], env: expoEnv(DEV_ONLY) });
  hand(platform, dir);
  return dir;
}

// Both exports side by side; gives the variables that hand them over.
async function buildSharedExports() {
  const platforms = Object.keys(BUILDS).filter((platform) => handed(platform) === null);
  if (platforms.includes('android')) console.log(PLAIN_EXPORT_NOTE);
  const dirs = await Promise.all(platforms.map((platform) => expoExportAsync(platform, { ...BUILDS[platform], env: expoEnv(DEV_ONLY) })));
  platforms.forEach((platform, at) => hand(platform, dirs[at]));
  const { android, web } = handedExports();
  return { CHECK_ANDROID_EXPORT: android, CHECK_WEB_EXPORT: web };
}

module.exports = { buildSharedExports, DEV_ONLY, sharedExport, startScripts };
