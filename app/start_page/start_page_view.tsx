import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { useFullScreenPlayback } from './full_screen_playback';
import { navigationFor, newWindowTarget } from './navigation_policy';
import { PAGE_START_SCRIPT } from './page_scripts';
import { START_PAGE_URL } from './start_page';

const SOURCE = { uri: START_PAGE_URL };

type WebViewErrorHandler = NonNullable<WebViewProps['onError']>;
type OpenWindowHandler = NonNullable<WebViewProps['onOpenWindow']>;
type NavigationHandler = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

// Every address reaches the navigation policy; the library's own scheme
// filter would hand intent: and market: addresses to the system instead.
const EVERY_ORIGIN = ['*'];

type Props = {
  // The renderer process died; the view stays blank until it is replaced.
  onCrash: () => void;
};

function openOutside(address: string) {
  Linking.openURL(address).catch(() => {});
}

// Failures of the page itself are left to the platform's own error page;
// preventing the default stops the library from logging and covering it.
const showPlatformErrorPage: WebViewErrorHandler = (event) => event.preventDefault();

// Android asks only for top-frame navigations of http(s) addresses, so an
// iframe's ad or embed never comes here; the answer must be synchronous.
const keepToYouTube: NavigationHandler = ({ url }) => {
  const navigation = navigationFor(url);
  if (navigation.kind === 'outside') openOutside(navigation.url);
  return navigation.kind === 'inside';
};

// Without this handler the library gives each pop-up a bare Android WebView
// that is never destroyed.
const openWindowOutside: OpenWindowHandler = (event) => {
  const target = newWindowTarget(event.nativeEvent.targetUrl);
  if (target !== null) openOutside(target);
};

// The start page in an embedded browser that keeps to YouTube.
export function StartPageView({ onCrash }: Props) {
  const webView = useRef<WebView>(null);
  const onMessage = useFullScreenPlayback(webView);

  return (
    <WebView
      ref={webView}
      style={styles.fill}
      source={SOURCE}
      javaScriptEnabled
      // YouTube's full-screen button: without this Android ignores the page's request.
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      injectedJavaScriptBeforeContentLoaded={PAGE_START_SCRIPT}
      textInteractionEnabled={false}
      menuItems={[]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={keepToYouTube}
      onMessage={onMessage}
      onError={showPlatformErrorPage}
      onRenderProcessGone={onCrash}
      onOpenWindow={openWindowOutside}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
