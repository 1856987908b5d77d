import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { launchSecret } from '@/app-constants';

import { useFullScreenPlayback } from './full-screen-playback';
import { navigationFor } from './navigation-policy';
import { useOpenOutside } from './open-outside';
import { pageStartScript } from './page-scripts';
import { START_PAGE_URL } from './start-page';

type WebViewErrorHandler = NonNullable<WebViewProps['onError']>;
type LoadStartHandler = NonNullable<WebViewProps['onLoadStart']>;
// The patched Android client adds whether the viewer's tap started the
// navigation, whether it is a server redirect and whether it is the top
// frame's (WebResourceRequest's hasGesture(), isRedirect() and
// isForMainFrame()); a question without them is read as untapped and as no
// top-frame navigation.
type NavigationRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0] & {
  hasGesture?: boolean;
  isRedirect?: boolean;
  isTopFrame?: boolean;
};
// A top-frame navigation from its question to the commit of its page.
type Chain = { tapped: boolean; opened: boolean };

const SOURCE = { uri: START_PAGE_URL };
// Every address reaches the navigation policy; the library's own scheme
// filter would hand intent: and market: addresses to the system instead.
const EVERY_ORIGIN = ['*'];
// How long a stop-and-back has to land on a page the policy keeps. Page
// starts off the policy within it are left alone (a stop would cancel the
// way back); after it the view is replaced.
const RETURN_TIME_MS = 3000;
const SECRET = launchSecret();
// Without this launch's secret no message is listened to: no screen held on,
// and no back taken.
const START_SCRIPT = pageStartScript(SECRET);

type Props = {
  // The renderer process died; the view stays blank until it is replaced.
  onCrash: () => void;
  // A page off the policy is shown with no way back from it, or met again:
  // the view must be replaced by a new one on the start page.
  onStray: () => void;
};

// Failures of the page itself are left to the platform's own error page;
// preventing the default stops the library from logging and covering it.
const showPlatformErrorPage: WebViewErrorHandler = (event) => event.preventDefault();

// The start page in an embedded browser that keeps to YouTube: every
// navigation and pop-up goes through the navigation policy, and the phone's
// browser opens only for the viewer's tap.
export function StartPageView({ onCrash, onStray }: Props) {
  const webView = useRef<WebView>(null);
  const onMessage = useFullScreenPlayback(webView, SECRET ?? '');
  const openOutside = useOpenOutside();
  // The top-frame navigation in flight: asked and not yet committed.
  const chain = useRef<Chain | null>(null);
  // Stray pages met in this view, however they came (a first page, a late
  // answer, history's forward entry, a way back); YouTube's pages between
  // them do not reset it.
  const strayCount = useRef(0);
  // When the last stop-and-back began, until a page the policy keeps is shown.
  const returnedAt = useRef<number | null>(null);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // Android asks, with the UI thread waiting, about top-frame GET navigations
  // to http(s) addresses (pop-ups among them: the view has no windows), about
  // their server redirects, and about any frame's navigation to another
  // scheme (an iframe's intent: arrives here, and goes nowhere). It does not
  // ask about POSTs, history, reloads or what it let through late, but it
  // does ask about their redirects. So a chain is one top-frame question and
  // its redirects, however late they come, until a page commits or another
  // navigation starts; Android marks only its first question as tapped. Only
  // a chain the tap started opens the browser, once, also where the server
  // redirects it off YouTube (a description link, the sign-in wrapper).
  const keepToYouTube = useCallback(
    ({ url, hasGesture, isRedirect, isTopFrame }: NavigationRequest) => {
      const navigation = navigationFor(url);
      if (isTopFrame === true) {
        if (isRedirect !== true) chain.current = { tapped: hasGesture === true, opened: false };
        const current = chain.current;
        if (navigation.kind === 'outside' && current !== null && current.tapped && !current.opened) {
          current.opened = true;
          openOutside(navigation.url);
        }
      }
      return navigation.kind === 'inside';
    },
    [openOutside],
  );

  // The second line: Android reports every top-frame page as it commits, and
  // YouTube's in-page navigations too. A page the policy would not keep
  // inside (one that never asked, or was let through late) is stopped and the
  // viewer taken back to the page before it, the first time in this view.
  // Met again, or with no page to go back to, the view is replaced by a new
  // one on the start page, which has no forward entry to bring it back, and
  // whose start the home screen spaces out. It opens nothing: no tap is
  // known to have asked for it. While the way back has its time, the stray
  // page's own rewrites are neither counted nor stopped (a stop would cancel
  // the way back); a way back that lands nowhere replaces the view.
  const onLoadStart = useCallback<LoadStartHandler>(
    ({ nativeEvent }) => {
      // A committed page ends whatever chain was in flight: a redirect after it belongs to no tap.
      chain.current = null;
      if (navigationFor(nativeEvent.url).kind === 'inside') {
        returnedAt.current = null;
        clearTimeout(returnTimer.current);
        return;
      }
      const now = Date.now();
      if (returnedAt.current !== null && now - returnedAt.current < RETURN_TIME_MS) return;
      webView.current?.stopLoading();
      strayCount.current += 1;
      clearTimeout(returnTimer.current);
      if (!nativeEvent.canGoBack || strayCount.current > 1) {
        returnedAt.current = null;
        return onStray();
      }
      returnedAt.current = now;
      webView.current?.goBack();
      returnTimer.current = setTimeout(onStray, RETURN_TIME_MS);
    },
    [onStray],
  );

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
      // No onFileDownload: Android's download listener is patched to save
      // nothing and hand the download to that event (docs/android.md), and no
      // download opens anything: none carries a tap, and YouTube offers a
      // viewer no files.
      // A pop-up loads in this view, so the policy answers it; with windows
      // the library would make a hidden WebView per pop-up and keep it.
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
      thirdPartyCookiesEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
