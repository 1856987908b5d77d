import { useCallback, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { launchSecret } from '@/app/app_constants';

import { useFullScreenPlayback } from './full_screen_playback';
import { downloadTarget, navigationFor } from './navigation_policy';
import { pageStartScript } from './page_scripts';
import { START_PAGE_URL } from './start_page';

type WebViewErrorHandler = NonNullable<WebViewProps['onError']>;
type DownloadHandler = NonNullable<WebViewProps['onFileDownload']>;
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

// The start page in an embedded browser that keeps to YouTube: every
// navigation, pop-up and download goes through the navigation policy.
export function StartPageView({ onCrash }: Props) {
  const webView = useRef<WebView>(null);
  const onMessage = useFullScreenPlayback(webView, SECRET ?? '');
  const openOutside = useOpenOutside();
  // A new web view, on the start page again, for a stray page with nothing to go back to.
  const [generation, setGeneration] = useState(0);
  // True from a stray page's stop-and-back until a page the policy keeps is shown.
  const returning = useRef(false);

  // Android asks, with the UI thread waiting, about top-frame GET navigations
  // to http(s) addresses (pop-ups among them: the view has no windows), and
  // about any frame's navigation to another scheme (an iframe's intent:
  // arrives here, and goes nowhere). It does not ask about POSTs, nor about
  // what it let through because the answer came late.
  const keepToYouTube = useCallback<NavigationHandler>(
    ({ url }) => {
      const navigation = navigationFor(url);
      if (navigation.kind === 'outside') openOutside(navigation.url);
      return navigation.kind === 'inside';
    },
    [openOutside],
  );

  // The second line: Android reports every top-frame page as it commits, and
  // YouTube's in-page navigations too. A page the policy would not keep
  // inside (one that never asked, or was let through late) is stopped, the
  // viewer taken back to the page before it (or to a new start page when
  // there is none), and sent where the policy says: once per stray page,
  // however often it rewrites its address before the way back lands.
  const onLoadStart = useCallback<LoadStartHandler>(
    ({ nativeEvent }) => {
      const navigation = navigationFor(nativeEvent.url);
      if (navigation.kind === 'inside') {
        returning.current = false;
        return;
      }
      webView.current?.stopLoading();
      if (returning.current) return;
      returning.current = true;
      if (nativeEvent.canGoBack) webView.current?.goBack();
      else setGeneration((count) => count + 1);
      if (navigation.kind === 'outside') openOutside(navigation.url);
    },
    [openOutside],
  );

  // Android's download listener is patched to ask here instead of saving the
  // file itself (docs/android.md): an https file opens in the browser.
  const onFileDownload = useCallback<DownloadHandler>(
    ({ nativeEvent }) => {
      const target = downloadTarget(nativeEvent.downloadUrl);
      if (target !== null) openOutside(target);
    },
    [openOutside],
  );

  return (
    <WebView
      key={generation}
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
      onFileDownload={onFileDownload}
      // A pop-up loads in this view, so the policy answers it; with windows
      // the library would make a hidden WebView per pop-up and keep it.
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
