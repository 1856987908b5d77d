import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrivacyOptionsButton } from '@/ads/privacy-options-button';
import { StartPageView } from '@/start-page/start-page-view';
import TEST_IDS from '@/test-ids.json';
import TEXTS from '@/texts.json';
import { HEADING, MAIN, moveScreenReaderFocus } from '@/ui/accessibility';
import { LazySpinner } from '@/ui/lazy-spinner';
import { COLORS } from '@/ui/theme';

import { useCrashRecovery } from './crash-recovery';
import { useKeyboardInset } from './keyboard-inset';
import { ReloadButton } from './reload-button';
import { useReloadTransition, type Arrival } from './reload-transition';
import { useStrayPageRecovery } from './stray-page-recovery';

const WEB_VIEW_DELAY_MS = 4000;
const HEADER_TOP = 35;
const HEADER_HEIGHT = 50;
// The web view covers the header band's lowest pixel.
const WEB_VIEW_TOP = HEADER_TOP + HEADER_HEIGHT - 1;
const SPINNER_SIZE = 80;
const SPINNER_STROKE = 10;

// The home screen: the channel's name, and after a short wait its start page.
export function HomePage() {
  const header = useRef<Text>(null);
  const button = useRef<View>(null);
  const [arrival, setArrival] = useState<Arrival | null>(null);
  const transition = useReloadTransition(setArrival);
  // A new page in a single activity is no new window, so TalkBack would keep
  // its focus on the page that went. As at an activity's start, it moves to
  // the new screen once the page is in: to the channel's name, a heading,
  // after the hand-over; to the new reload button, once shown, after a press
  // of the old one. (Android 16 deprecates announcements for this.)
  useEffect(() => {
    if (arrival === 'handOver') moveScreenReaderFocus(header.current);
  }, [arrival]);
  useEffect(() => {
    if (arrival === 'reload' && !transition.reloading) moveScreenReaderFocus(button.current);
  }, [arrival, transition.reloading]);
  const recovery = useCrashRecovery(transition);
  const stray = useStrayPageRecovery();
  const keyboardInset = useKeyboardInset();
  const [showWebView, setShowWebView] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShowWebView(true), WEB_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const reload = () => {
    if (transition.replace('reload')) recovery.forget();
  };

  // A dead renderer's view must not be used again: it goes at once, and the
  // page waits to be rebuilt, saying so while the wait is long. A view that
  // strayed with no way back, or again, gives way to the spinner until a new
  // one starts.
  const pageArea = recovery.crashed ? null : showWebView && !stray.waiting ? (
    <View style={[styles.webView, { bottom: keyboardInset }]} testID={TEST_IDS.webViewBox}>
      <StartPageView key={stray.generation} onCrash={recovery.onCrash} onStray={stray.onStray} />
    </View>
  ) : (
    <View style={styles.centred}>
      <LazySpinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} />
    </View>
  );

  return (
    <View style={styles.page} {...MAIN}>
      <View style={styles.header} testID={TEST_IDS.headerBand}>
        <Text ref={header} {...HEADING} style={styles.title}>
          {TEXTS.channelName}
        </Text>
      </View>
      {pageArea}
      {/* A polite live region that is there before its message: what the
          page cannot show is told when it appears, without moving focus. */}
      <View style={styles.centred} pointerEvents="none" accessibilityLiveRegion="polite" testID={TEST_IDS.pageProblems}>
        {recovery.waiting && <Text style={styles.message}>{TEXTS.pageUnavailable}</Text>}
      </View>
      <PrivacyOptionsButton top={HEADER_TOP} height={HEADER_HEIGHT - 1} />
      <ReloadButton ref={button} onPress={reload} hidden={transition.reloading} />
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
