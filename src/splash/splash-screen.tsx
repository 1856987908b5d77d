import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerAdView } from '@/ads/ads-client';
import { useSplashBanner } from '@/ads/splash-banner';
import TEST_IDS from '@/test-ids.json';
import TEXTS from '@/texts.json';
import { HEADING, MAIN } from '@/ui/accessibility';
import { LazySpinner } from '@/ui/lazy-spinner';
import { useSystemBarPadding } from '@/ui/system-bars';
import { COLORS } from '@/ui/theme';

import { useIsFirstFrame } from './first-frame';
import { useLaunch } from './launch';
import { Picture } from './picture';
import type { SplashPhase } from './splash-timeline';

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;
const BANNER_STRIP_HEIGHT = 50;

// One field of the splash screen's phase; the screen redraws when it changes.
function useSplashPhase<K extends keyof SplashPhase>(field: K): SplashPhase[K] {
  const { timeline } = useLaunch();
  return useSyncExternalStore(timeline.subscribe, () => timeline.phase()[field]);
}

// The splash screen: title, picture, channel line, a waiting message that turns
// into a spinner, and the banner strip. Its page (splash-page.tsx) hands over
// to the home screen.
export function MyApp() {
  const { timeline } = useLaunch();
  const showSpinner = useSplashPhase('showSpinner');
  const showBanner = useSplashPhase('showBanner');
  const firstFrame = useIsFirstFrame();
  // From the hand-over on, the page no longer asks for a banner.
  const bannerWanted = useCallback(() => !timeline.phase().handOverDue, [timeline]);
  const banner = useSplashBanner(bannerWanted);

  // The column lies between the status bar and the navigation bar, so that
  // neither the title nor the ad sits under system controls.
  const systemBars = useSystemBarPadding();

  useEffect(() => timeline.start(), [timeline]);

  return (
    <View style={[styles.column, systemBars]} {...MAIN}>
      <Text {...HEADING} style={[styles.text, styles.title]}>
        {TEXTS.title}
      </Text>
      <Picture />
      <Text style={[styles.text, styles.channelLine]}>{TEXTS.channelLine}</Text>
      {/* One polite status region: the spinner that replaces the waiting
          message at 8 s is told once, not as focus lost on a removed text. */}
      <View accessibilityLiveRegion="polite" testID={TEST_IDS.status}>
        {showSpinner ? (
          <LazySpinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} />
        ) : (
          <Text style={[styles.text, styles.waiting]}>{TEXTS.waitingMessage}</Text>
        )}
      </View>
      <View style={styles.bannerStrip} testID={TEST_IDS.bannerStrip}>
        {showBanner && banner !== null && !firstFrame && <BannerAdView banner={banner} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: COLORS.background,
    overflow: 'hidden',
  },
  text: {
    fontWeight: '700',
    textAlign: 'center',
    color: COLORS.text,
  },
  title: { fontSize: 32 },
  channelLine: { fontSize: 25 },
  waiting: { fontSize: 18 },
  bannerStrip: {
    alignSelf: 'stretch',
    height: BANNER_STRIP_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
});
