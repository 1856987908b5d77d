import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomePage } from '@/app/home/home_page';
import { ReloadTransitionProvider } from '@/app/home/reload_page';
import { HOME, SPLASH, type RootStackParamList } from '@/app/routes';
import { useLaunch } from '@/app/splash/launch';
import { SplashPage } from '@/app/splash/splash_page';
import TEST_IDS from '@/app/test_ids.json';
import { COLORS } from '@/app/ui/theme';
import { InsetsProvider } from './insets_provider';

// Android's own page transition, the same on every platform the app runs on.
const PAGE_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'fade_from_right' };
const LIGHT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.background },
};
// The app has no title; on the web the stack would otherwise name the tab after the page.
const NO_DOCUMENT_TITLE = { enabled: false };

const Stack = createStackNavigator<RootStackParamList>();

// One stack of pages; a remounted root starts where the launch has got to.
export function PageStack({ FirstPage }: { FirstPage: ComponentType }) {
  const launch = useLaunch();
  const [initialRoute] = useState<keyof RootStackParamList>(() => (launch.homeReached() ? HOME : SPLASH));
  return (
    <View style={styles.fill} testID={TEST_IDS.pageStack}>
      <InsetsProvider>
        <ReloadTransitionProvider>
          <NavigationContainer theme={LIGHT_THEME} documentTitle={NO_DOCUMENT_TITLE}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={PAGE_OPTIONS}>
              <Stack.Screen name={SPLASH}>{() => <SplashPage FirstPage={FirstPage} />}</Stack.Screen>
              <Stack.Screen name={HOME} component={HomePage} />
            </Stack.Navigator>
          </NavigationContainer>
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
