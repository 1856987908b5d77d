// The app's configuration: app.json, with the AdMob IDs of this build
// (config/ad_ids.js): the app ID for the ads library's plugin, and the banner
// unit as `extra`, which the app reads through expo-constants.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node module, shared with the checks and tools
const { adIds } = require('./config/ad_ids');

const ADS_PLUGIN = 'react-native-google-mobile-ads';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { androidAppId, bannerUnitId } = adIds();
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN ? [ADS_PLUGIN, { ...plugin[1], androidAppId }] : plugin,
  );
  return { ...config, plugins, extra: { ...config.extra, bannerUnitId } } as ExpoConfig;
};
