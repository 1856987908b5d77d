import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKeyboardHeight } from './keyboard';
import { ReloadButton, useReloadTransition } from './reload_button';
import { HOME, type RootNavigation } from './routes';
import { Spinner } from './spinner';
import { START_PAGE_URL } from './start_page';
import { COLORS } from './theme';
import { StartPageView } from './web_view';

export const CHANNEL_NAME = 'كرفلان';
export const WEB_VIEW_DELAY_MS = 4000;
const HEADER_TOP = 35;
const HEADER_HEIGHT = 50;
// The web view covers the header band's lowest pixel.
const WEB_VIEW_TOP = HEADER_TOP + HEADER_HEIGHT - 1;
const SPINNER_SIZE = 80;
const SPINNER_STROKE = 10;

// The home screen: the channel's name, and after a short wait its start page.
export function HomePage() {
  const navigation = useNavigation<RootNavigation>();
  const reload = useReloadTransition();
  const keyboardHeight = useKeyboardHeight();
  const [showWebView, setShowWebView] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShowWebView(true), WEB_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const { begin, end } = reload;
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing && navigation.isFocused()) end();
      }),
    [navigation, end],
  );

  // Rebuilds the home screen from scratch: a new page with its own wait and web view.
  const replaceWithNewPage = useCallback(() => {
    if (begin()) navigation.replace(HOME);
  }, [begin, navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.header} testID="header-band">
        <Text style={styles.title}>{CHANNEL_NAME}</Text>
      </View>
      {showWebView ? (
        <View style={[styles.webView, { bottom: keyboardHeight }]} testID="web-view-box">
          <StartPageView uri={START_PAGE_URL} onCrash={replaceWithNewPage} />
        </View>
      ) : (
        <View style={styles.spinnerBox}>
          <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} />
        </View>
      )}
      <ReloadButton onPress={replaceWithNewPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  header: {
    position: 'absolute',
    top: HEADER_TOP,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    color: COLORS.text,
  },
  spinnerBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webView: {
    position: 'absolute',
    top: WEB_VIEW_TOP,
    left: 0,
    right: 0,
  },
});
