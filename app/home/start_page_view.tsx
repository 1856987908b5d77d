import { useEffect, useRef } from 'react';
import { AppState, Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

type WebViewErrorHandler = NonNullable<WebViewProps['onError']>;
type OpenWindowHandler = NonNullable<WebViewProps['onOpenWindow']>;

// Android has no prop that stops long-press selection, so the page is told
// before its content loads; the contextmenu guard keeps the menu away too.
export const NO_LONG_PRESS_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = '* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }';
  (document.head || document.documentElement).appendChild(style);
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); }, true);
})();
true;`;

// Android keeps a web view's media playing in the background unless the page pauses it.
export const PAUSE_MEDIA_SCRIPT = `(function () {
  document.querySelectorAll('video, audio').forEach(function (media) { media.pause(); });
})();
true;`;

type Props = {
  uri: string;
  // The renderer process died; the view stays blank until it is replaced.
  onCrash: () => void;
};

// Failures of the page itself are left to the platform's own error page;
// preventing the default stops the library from logging and covering it.
const showPlatformErrorPage: WebViewErrorHandler = (event) => event.preventDefault();

// A link that opens a new window (target=_blank, window.open) goes to the
// user's browser when it is https, and nowhere otherwise. Without this handler
// the library gives each pop-up a bare Android WebView that is never destroyed.
const openInBrowser: OpenWindowHandler = (event) => {
  const address = event.nativeEvent.targetUrl;
  if (!isHttps(address)) return;
  Linking.openURL(address).catch(() => {});
};

// A plain scheme check: React Native's URL does not parse every address.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+/i;

function isHttps(address: unknown): address is string {
  return typeof address === 'string' && HTTPS_ADDRESS.test(address);
}

// The start page in an embedded browser: no bridge to the app, no navigation filter.
export function StartPageView({ uri, onCrash }: Props) {
  const webView = useRef<WebView>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') webView.current?.injectJavaScript(PAUSE_MEDIA_SCRIPT);
    });
    return () => subscription.remove();
  }, []);

  return (
    <WebView
      ref={webView}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      // YouTube's full-screen button: without this Android ignores the page's request.
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      injectedJavaScriptBeforeContentLoaded={NO_LONG_PRESS_SCRIPT}
      textInteractionEnabled={false}
      menuItems={[]}
      onError={showPlatformErrorPage}
      onRenderProcessGone={onCrash}
      onOpenWindow={openInBrowser}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
