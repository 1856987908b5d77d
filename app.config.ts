// The app's configuration: app.json, with the AdMob IDs of this build
// (config/ad-ids.js): the app ID for the ads library's plugin, and the banner
// unit as `extra`, which the app reads through expo-constants; the
// background colour of the app's own theme behind the launch screen, the
// adaptive icon and the system's window.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { writeSync } from 'node:fs';

import COLORS from './src/ui/colors.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node module, shared with the checks and tools
const { adIdProblems, adIds } = require('./config/ad-ids');

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const SPLASH_PLUGIN = 'expo-splash-screen';
const DEV_CLIENT_PLUGIN = 'expo-dev-client';

// The development client's exp+<slug> link, by which `expo start` opens a
// development build, exported and browsable on the main activity: only a
// development build answers it (a local prebuild, for `npm run android`, or
// EAS's development profile); a preview or production build has none.
function isDevelopmentBuild(): boolean {
  const profile = process.env.EAS_BUILD_PROFILE;
  return profile === undefined || profile === '' || profile === 'development';
}

// A build with IDs it must refuse says why, one line a problem, and stops.
// Written straight to stderr, synchronously before the exit: under `expo
// config --json`, which EAS CLI runs to read the config, Expo turns
// console.log, warn and error into no-ops. Exiting here keeps Expo from
// printing the message again under its own stack.
function buildAdIds(): { androidAppId: string; bannerUnitId: string } {
  const problems: string[] = adIdProblems();
  if (problems.length > 0) {
    writeSync(2, problems.map((problem) => `Error: ${problem}\n`).join(''));
    process.exit(1);
  }
  return adIds();
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { androidAppId, bannerUnitId } = buildAdIds();
  const plugins = [
    ...(config.plugins ?? []).map((plugin) => {
      if (!Array.isArray(plugin)) return plugin;
      if (plugin[0] === ADS_PLUGIN) return [ADS_PLUGIN, { ...plugin[1], androidAppId }];
      if (plugin[0] === SPLASH_PLUGIN) return [SPLASH_PLUGIN, { ...plugin[1], backgroundColor: COLORS.background }];
      return plugin;
    }),
    [DEV_CLIENT_PLUGIN, { addGeneratedScheme: isDevelopmentBuild() }],
  ];
  const android = { ...config.android, adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: COLORS.background } };
  return { ...config, backgroundColor: COLORS.background, android, plugins, extra: { ...config.extra, bannerUnitId } } as ExpoConfig;
};
