import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { withAds } from './ads/ads_startup';
import { createShell } from './shell/shell';
import { createLaunch } from './splash/launch';
import { MyApp } from './splash/splash_screen';

export { MyApp };

// The entry. The layout runs left to right whatever the device's language;
// the ads service starts before the first page is drawn, without being waited for.
export function main(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  const firstPage = withAds(MyApp);
  registerRootComponent(createShell(firstPage, createLaunch()));
}
