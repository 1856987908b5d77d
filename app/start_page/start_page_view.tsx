import { useCallback, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { launchSecret } from '@/app/app_constants';
import { useFullScreenPlayback } from './full_screen_playback';
import { navigationFor, newWindowTarget } from './navigation_policy';
import { pageStartScript } from './page_scripts';
import { START_PAGE_URL } from './start_page';

type WebViewErrorHandler = NonNullable<WebViewProps['onError']>;
type OpenWindowHandler = NonNullable<WebViewProps['onOpenWindow']>;
type NavigationHandler = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type LoadStartHandler = NonNullable<WebViewProps['onLoadStart']>;

const SOURCE = { uri: START_PAGE_URL };
// Every address reaches the navigation policy; the library's own scheme
// filter would hand intent: and market: addresses to the system instead.
const EVERY_ORIGIN = ['*'];
// The second line and the first can both send one address out (a navigation
// let through late): the browser opens once.
const SAME_OPENING_MS = 2000;
const SECRET = launchSecret();
// Without this launch's secret no message is listened to: no screen held on,
// and no back taken.
const START_SCRIPT = pageStartScript(SECRET);

type Props = {
  // The renderer process died; the view stays blank until it is replaced.
  onCrash: () => void;
};

// Opens an address in the phone's browser (or the app that handles it); an
// address just opened by this view is not opened again.
function useOpenOutside(): (address: string) => void {
  const last = useRef({ address: '', at: -Infinity });
  return useCallback((address: string) => {
    const now = Date.now();
    if (address === last.current.address && now - last.current.at < SAME_OPENING_MS) return;
    last.current = { address, at: now };
    Linking.openURL(address).catch(() => {});
  }, []);
}

// Failures of the page itself are left to the platform's own error page;
// preventing the default stops the library from logging and covering it.
const showPlatformErrorPage: WebViewErrorHandler = (event) => event.preventDefault();

// The start page in an embedded browser that keeps to YouTube. Downloads are
// the library's default (Android's DownloadManager), which no prop turns off.
export function StartPageView({ onCrash }: Props) {
  const webView = useRef<WebView>(null);
  const onMessage = useFullScreenPlayback(webView, SECRET ?? '');
  const openOutside = useOpenOutside();

  // Android asks, with the UI thread waiting, about top-frame GET navigations
  // to http(s) addresses, and about any frame's navigation to another scheme
  // (an iframe's intent: arrives here, and goes nowhere). It does not ask
  // about POSTs, nor about what it let through because the answer came late.
  const keepToYouTube = useCallback<NavigationHandler>(
    ({ url }) => {
      const navigation = navigationFor(url);
      if (navigation.kind === 'outside') openOutside(navigation.url);
      return navigation.kind === 'inside';
    },
    [openOutside],
  );

  // The library creates a WebView for every pop-up even with this handler,
  // and never destroys it; the page only goes where the policy says, outside.
  const openWindowOutside = useCallback<OpenWindowHandler>(
    (event) => {
      const target = newWindowTarget(event.nativeEvent.targetUrl);
      if (target !== null) openOutside(target);
    },
    [openOutside],
  );

  // The second line: Android reports every top-frame page as it commits, and
  // YouTube's in-page navigations too. A page the policy would not keep
  // inside (one that never asked, or was let through late) is stopped, the
  // viewer taken back to the page before it, and sent where the policy says.
  const onLoadStart = useCallback<LoadStartHandler>(({ nativeEvent }) => {
    const navigation = navigationFor(nativeEvent.url);
    if (navigation.kind === 'inside') return;
    webView.current?.stopLoading();
    if (nativeEvent.canGoBack) webView.current?.goBack();
    if (navigation.kind === 'outside') openOutside(navigation.url);
  }, [openOutside]);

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
      injectedJavaScriptBeforeContentLoaded={START_SCRIPT}
      textInteractionEnabled={false}
      menuItems={[]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={keepToYouTube}
      onLoadStart={onLoadStart}
      onMessage={SECRET === null ? undefined : onMessage}
      onError={showPlatformErrorPage}
      onRenderProcessGone={onCrash}
      onOpenWindow={openWindowOutside}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
