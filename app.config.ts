// The app's configuration: app.json, with the AdMob app ID of this build
// (config/ad_ids.js) given to the ads library's plugin.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with babel.config.js and metro.config.js
const { adIds } = require('./config/ad_ids');

const ADS_PLUGIN = 'react-native-google-mobile-ads';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { androidAppId } = adIds();
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN ? [ADS_PLUGIN, { ...plugin[1], androidAppId }] : plugin,
  );
  return { ...config, plugins } as ExpoConfig;
};
