import { DefaultTheme, NavigationContainer, useNavigation, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomePage } from '../home/home_page';
import { ReloadTransitionProvider } from '../home/reload';
import { InsetsProvider } from './insets';
import { COLORS } from '../ui/theme';
import { useLaunch } from '../launch/launch';
import { HOME, SPLASH, type RootNavigation, type RootStackParamList } from '../launch/routes';
import TEST_IDS from '../test_ids.json';

// Android's own page transition, the same on every platform the app runs on.
const PAGE_OPTIONS: StackNavigationOptions = { headerShown: false, animation: 'fade_from_right' };
const LIGHT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.background },
};
// The app has no title; on the web the stack would otherwise name the tab after the page.
const NO_DOCUMENT_TITLE = { enabled: false };

const Stack = createStackNavigator<RootStackParamList>();

// The splash page: the first page, which replaces itself with the home screen
// when the splash timeline says so, once per launch.
function SplashPage({ FirstPage }: { FirstPage: ComponentType }) {
  const navigation = useNavigation<RootNavigation>();
  const launch = useLaunch();

  useEffect(() => {
    const handOver = () => {
      if (launch.takeHandOver()) navigation.replace(HOME);
    };
    handOver();
    return launch.timeline.subscribe(handOver);
  }, [launch, navigation]);

  return <FirstPage />;
}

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
