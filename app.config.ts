// The app's configuration: app.json, with the AdMob IDs of this build
// (config/ad_ids.js): the app ID for the ads library's plugin, and the banner
// unit as `extra`, which the app reads through expo-constants.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node module, shared with the checks and tools
const { adIds } = require('./config/ad_ids');

const ADS_PLUGIN = 'react-native-google-mobile-ads';

// A build with IDs it must refuse says why in one line and stops; Expo would
// print the message twice, under its own stack.
function buildAdIds(): { androidAppId: string; bannerUnitId: string } {
  try {
    return adIds();
  } catch (error) {
    console.error(`Error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { androidAppId, bannerUnitId } = buildAdIds();
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN ? [ADS_PLUGIN, { ...plugin[1], androidAppId }] : plugin,
  );
  return { ...config, plugins, extra: { ...config.extra, bannerUnitId } } as ExpoConfig;
};
