import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { PrivacyOptionsButton } from '@/app/ads/privacy_options_button';
import { StartPageView } from '@/app/start_page/start_page_view';
import TEXTS from '@/app/texts.json';
import { LazySpinner } from '@/app/ui/lazy_spinner';
import { COLORS } from '@/app/ui/theme';
import { useKeyboardInset } from './keyboard_inset';
import { useReloadPage } from './reload_page';
import { ReloadButton } from './reload_button';
import TEST_IDS from '@/app/test_ids.json';

const CHANNEL_NAME = TEXTS.channelName;
export const PAGE_UNAVAILABLE = TEXTS.pageUnavailable;
const WEB_VIEW_DELAY_MS = 4000;
const HEADER_TOP = 35;
const HEADER_HEIGHT = 50;
// The web view covers the header band's lowest pixel.
const WEB_VIEW_TOP = HEADER_TOP + HEADER_HEIGHT - 1;
const SPINNER_SIZE = 80;
const SPINNER_STROKE = 10;

// Waits `delayMs`, then until the app is in the foreground, then calls `rebuild`.
function useRebuildWhenDue(delayMs: number | null, rebuild: () => void) {
  useEffect(() => {
    if (delayMs === null) return;
    let subscription: { remove: () => void } | undefined;
    const timer = setTimeout(() => {
      if (AppState.currentState === 'active') return rebuild();
      subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') rebuild();
      });
    }, delayMs);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [delayMs, rebuild]);
}

// The home screen: the channel's name, and after a short wait its start page.
export function HomePage() {
  const { reloading, reload, crashDelay, rebuild } = useReloadPage();
  const keyboardInset = useKeyboardInset();
  const [showWebView, setShowWebView] = useState(false);
  // Set when the renderer has died: the wait before this page is rebuilt.
  const [rebuildDelay, setRebuildDelay] = useState<number | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setShowWebView(true), WEB_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useRebuildWhenDue(rebuildDelay, rebuild);
  const onCrash = () => {
    if (rebuildDelay === null) setRebuildDelay(crashDelay());
  };

  // A dead renderer's view must not be used again: it goes at once, and the
  // page shows the message while it waits to be rebuilt (nothing if at once).
  const pageArea =
    rebuildDelay !== null ? (
      rebuildDelay > 0 && (
        <View style={styles.centred} testID={TEST_IDS.pageUnavailable}>
          <Text style={styles.message}>{PAGE_UNAVAILABLE}</Text>
        </View>
      )
    ) : showWebView ? (
      <View style={[styles.webView, { bottom: keyboardInset }]} testID={TEST_IDS.webViewBox}>
        <StartPageView onCrash={onCrash} />
      </View>
    ) : (
      <View style={styles.centred}>
        <LazySpinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} />
      </View>
    );

  return (
    <View style={styles.page}>
      <View style={styles.header} testID={TEST_IDS.headerBand}>
        <Text accessibilityRole="header" style={styles.title}>
          {CHANNEL_NAME}
        </Text>
      </View>
      {pageArea}
      <PrivacyOptionsButton top={HEADER_TOP} height={HEADER_HEIGHT - 1} />
      <ReloadButton onPress={reload} hidden={reloading} />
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
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    color: COLORS.text,
  },
  webView: {
    position: 'absolute',
    top: WEB_VIEW_TOP,
    left: 0,
    right: 0,
  },
});
