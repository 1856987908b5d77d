import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashStreakProvider } from '@/home/crash-recovery';
import { HomePage } from '@/home/home-page';
import { ReloadTransitionProvider } from '@/home/reload-transition';
import { HOME, SPLASH, type RootStackParamList } from '@/routes';
import { initialRoute, useLaunch } from '@/splash/launch';
import { SplashPage } from '@/splash/splash-page';
import { OpenOutsideProvider } from '@/start-page/open-outside';
import TEST_IDS from '@/test-ids.json';
import { COLORS } from '@/ui/theme';

import { InsetsProvider } from './insets-provider';

// Android's own page transition, the same on every platform the app runs on.
// A page is as tall as the window, never taller: in the browser the stack
// would otherwise let it grow with its content (and the document scroll), so
// that a short window cut off the splash column's lower items.
const PAGE_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'fade_from_right', cardStyle: { flex: 1 } };
// The first page is on screen already (the shell drew it): it comes in with
// no transition, which on the web would run frame by frame in JavaScript.
// Once in, it takes the page transition, so that it moves aside as the next
// page comes in over it.
const FIRST_PAGE_OPTIONS: StackNavigationOptions = { ...PAGE_OPTIONS, animation: 'none' };
const LIGHT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.background },
};
// The app has no title; on the web the stack would otherwise name the tab after the page.
const NO_DOCUMENT_TITLE = { enabled: false };

const Stack = createStackNavigator<RootStackParamList>();

// One stack of pages, with the providers that its pages need (the insets,
// the reload claim, the count of renderer crashes, the one way outside); a
// remounted root starts where the launch has got to.
export function PageStack() {
  const launch = useLaunch();
  const [firstRoute] = useState<keyof RootStackParamList>(() => initialRoute(launch));
  const [firstPageIn, setFirstPageIn] = useState(false);
  const screenOptions = useCallback(
    ({ route }: { route: { name: string } }) => (!firstPageIn && route.name === firstRoute ? FIRST_PAGE_OPTIONS : PAGE_OPTIONS),
    [firstPageIn, firstRoute],
  );
  // The first page's options change once; then nothing listens.
  const screenListeners = useMemo(() => (firstPageIn ? {} : { transitionEnd: () => setFirstPageIn(true) }), [firstPageIn]);
  return (
    <View style={styles.fill} testID={TEST_IDS.pageStack}>
      <InsetsProvider>
        <ReloadTransitionProvider>
          <CrashStreakProvider>
            <OpenOutsideProvider>
              <NavigationContainer theme={LIGHT_THEME} documentTitle={NO_DOCUMENT_TITLE}>
                <Stack.Navigator initialRouteName={firstRoute} screenOptions={screenOptions} screenListeners={screenListeners}>
                  <Stack.Screen name={SPLASH} component={SplashPage} />
                  <Stack.Screen name={HOME} component={HomePage} />
                </Stack.Navigator>
              </NavigationContainer>
            </OpenOutsideProvider>
          </CrashStreakProvider>
        </ReloadTransitionProvider>
      </InsetsProvider>
      {/* Dark icons on the light screens; set here, just after the first frame, which it would slow. */}
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  // A page sliding in from the right must not widen the document: a phone's
  // browser would widen its layout viewport to fit it and zoom the page out.
  fill: { flex: 1, overflow: 'hidden' },
});
