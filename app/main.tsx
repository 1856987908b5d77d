import { DefaultTheme, NavigationContainer, useNavigation, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions, I18nManager, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AdState, AdStateContext, useAdState } from './ad_state';
import type { Banner } from './ad_types';
import { BannerAdView, createBanner, startAdsService } from './ads_client';
import { assetSize } from './asset_size';
import { HomePage } from './homepage';
import { ReloadTransitionProvider } from './reload_button';
import { HOME, SPLASH, type RootNavigation, type RootStackParamList } from './routes';
import { Spinner } from './spinner';
import { COLORS } from './theme';

export const TITLE = 'زيلوران';
export const CHANNEL_LINE = 'من قناة كرفلان';
export const WAITING_MESSAGE = 'شكرا للطفكم ... ثواني ويكتمل التحميل';
export const HANDOVER_MS = 17000;
export const SPINNER_MS = 8000;
export const BANNER_MS = 2000;
const PICTURE = require('../assets/std2.png');
const PICTURE_SIZE = assetSize(PICTURE);
const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;
const BANNER_STRIP_HEIGHT = 50;

// Android's own page transition, the same on every platform the app runs on.
const PAGE_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'fade_from_right' };
const LIGHT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.background },
};

// The app has no title; on the web the stack would otherwise name the tab after the page.
const NO_DOCUMENT_TITLE = { enabled: false };

const Stack = createStackNavigator<RootStackParamList>();

// The banner for the strip, made once the ads service has started and only
// while the splash page is still on the stack: an ad no one can see is not requested.
function useSplashBanner(): Banner | null {
  const adState = useAdState();
  const [banner, setBanner] = useState<Banner | null>(null);

  useEffect(() => {
    if (adState === null) return;
    let onStack = true;
    adState.initialization.then(
      () => {
        if (onStack) setBanner(createBanner(adState.bannerAdUnitId, adState.adListener));
      },
      () => {},
    );
    return () => {
      onStack = false;
    };
  }, [adState]);

  return banner;
}

// The picture at its natural size, shrunk to the screen's width when wider.
function Picture() {
  const screen = useWindowDimensions();
  const scale = PICTURE_SIZE.width > 0 ? Math.min(1, screen.width / PICTURE_SIZE.width) : 1;
  return (
    <Image
      source={PICTURE}
      testID="picture"
      style={{ width: PICTURE_SIZE.width * scale, height: PICTURE_SIZE.height * scale }}
      accessibilityIgnoresInvertColors
    />
  );
}

// The splash screen: title, picture, channel line, a waiting message that turns
// into a spinner, and the banner strip; then it hands over to the home screen.
export function MyApp() {
  const navigation = useNavigation<RootNavigation>();
  const [showSpinner, setShowSpinner] = useState(false);
  const [showBanner, setShowBanner] = useState(false);
  const banner = useSplashBanner();

  useEffect(() => {
    const timers = [
      setTimeout(() => navigation.replace(HOME), HANDOVER_MS),
      setTimeout(() => setShowSpinner(true), SPINNER_MS),
      setTimeout(() => setShowBanner(true), BANNER_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [navigation]);

  return (
    <View style={styles.column}>
      <Text style={[styles.text, styles.title]}>{TITLE}</Text>
      <Picture />
      <Text style={[styles.text, styles.channelLine]}>{CHANNEL_LINE}</Text>
      {showSpinner ? (
        <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} />
      ) : (
        <Text style={[styles.text, styles.waiting]}>{WAITING_MESSAGE}</Text>
      )}
      <View style={styles.bannerStrip} testID="banner-strip">
        {showBanner && banner !== null && <BannerAdView banner={banner} />}
      </View>
    </View>
  );
}

// Starts the ads service without waiting for it and makes the one AdState,
// reachable from the given screen alone.
export function withAds(Screen: ComponentType): ComponentType {
  const initialization = startAdsService();
  // A failed start only means no banner; it must not surface as an unhandled rejection.
  initialization.catch(() => {});
  const adState = new AdState(initialization);

  return function AdsScope() {
    return (
      <AdStateContext.Provider value={adState}>
        <Screen />
      </AdStateContext.Provider>
    );
  };
}

// Without first metrics the safe-area provider draws nothing until it has
// measured the insets, a frame or more after start. The web has none to begin
// with; the provider corrects them once measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// The application shell: light theme, one stack of pages starting at the given one.
export function createShell(FirstPage: ComponentType): ComponentType {
  const metrics = firstMetrics();
  return function Shell() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ReloadTransitionProvider>
          <NavigationContainer theme={LIGHT_THEME} documentTitle={NO_DOCUMENT_TITLE}>
            <Stack.Navigator initialRouteName={SPLASH} screenOptions={PAGE_OPTIONS}>
              <Stack.Screen name={SPLASH} component={FirstPage} />
              <Stack.Screen name={HOME} component={HomePage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ReloadTransitionProvider>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    );
  };
}

// The entry. The layout runs left to right whatever the device's language.
export function main(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  const firstPage = withAds(MyApp);
  registerRootComponent(createShell(firstPage));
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
