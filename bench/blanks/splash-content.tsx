// The splash screen's five items, with none of the app's code: what the splash
// blanks draw. Copied beside each blank's entry (bench/blank-project.js).
import { Image, StyleSheet, Text, View } from 'react-native';

import TEXTS from '@/texts.json';
import COLORS from '@/ui/colors.json';

const PICTURE = require('@/assets/std2.png');

export function SplashContent() {
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { fontSize: 32 }]}>{TEXTS.title}</Text>
      <Image source={PICTURE} style={{ width: 300, height: 200 }} />
      <Text style={[styles.text, { fontSize: 25 }]}>{TEXTS.channelLine}</Text>
      <Text style={[styles.text, { fontSize: 18 }]}>{TEXTS.waitingMessage}</Text>
      <View style={{ alignSelf: 'stretch', height: 50 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around', backgroundColor: COLORS.background },
  text: { fontWeight: '700', textAlign: 'center', color: COLORS.text },
});
