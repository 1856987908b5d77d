import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { createShell } from '@/shell/shell';

// The entry. The layout runs left to right whatever the device's language;
// then the shell, which composes the app, is registered as the root.
export function main(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  registerRootComponent(createShell());
}
