// The splash blank with the app's libraries in its bundle: defined, and run
// no sooner than the app runs them (never, here), so that the app's first
// commit against this one is the app's own work, apart from what defining
// the libraries costs. Copied as the entry of a project of its own
// (bench/blank-project.js).
import { registerRootComponent } from 'expo';

import { SplashContent } from './splash-content';

// The libraries the app imports; a require in a function that never runs puts
// each in the bundle without running it.
export function libraries(): unknown[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require that never runs: the library is in the bundle, not run */
  return [
    require('@react-navigation/native'),
    require('@react-navigation/stack'),
    require('expo-constants'),
    require('expo-keep-awake'),
    require('expo-status-bar'),
    require('react-native-google-mobile-ads'),
    require('react-native-safe-area-context'),
    require('react-native-webview'),
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
}

registerRootComponent(SplashContent);
