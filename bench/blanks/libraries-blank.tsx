// The splash blank with the app's libraries in its bundle: defined, and run
// no sooner than the app runs them (never, here), so that the app's first
// commit against this one is the app's own work, apart from what defining
// the libraries costs. Copied as the entry of a project of its own
// (bench/blank-project.js).
import { registerRootComponent } from 'expo';
import { Image, StyleSheet, Text, View } from 'react-native';

import TEXTS from '@/texts.json';
import COLORS from '@/ui/colors.json';

const PICTURE = require('@/assets/std2.png');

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

registerRootComponent(function LibrariesBlank() {
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { fontSize: 32 }]}>{TEXTS.title}</Text>
      <Image source={PICTURE} style={{ width: 300, height: 200 }} />
      <Text style={[styles.text, { fontSize: 25 }]}>{TEXTS.channelLine}</Text>
      <Text style={[styles.text, { fontSize: 18 }]}>{TEXTS.waitingMessage}</Text>
      <View style={{ alignSelf: 'stretch', height: 50 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around', backgroundColor: COLORS.background },
  text: { fontWeight: '700', textAlign: 'center', color: COLORS.text },
});
