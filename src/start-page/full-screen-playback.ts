import { useCallback, useEffect, useId, useMemo, useRef, type RefObject } from 'react';
import { AppState, BackHandler } from 'react-native';
import type { WebView, WebViewMessageEvent } from 'react-native-webview';

import { keepScreenOn } from './keep-awake';
import { isYouTubeAddress } from './navigation-policy';
import { EXIT_FULL_SCREEN_SCRIPT, mediaMessageReader, PAUSE_MEDIA_SCRIPT, type MediaState } from './page-scripts';

const IDLE: MediaState = { fullScreen: false, playing: false };

// Follows the page's full-screen video: the screen stays on while one plays
// in full screen, back leaves full screen, and the background pauses it.
// Gives the web view's message handler, for messages carrying `secret`.
export function useFullScreenPlayback(webView: RefObject<WebView | null>, secret: string) {
  const tag = `full-screen-video${useId()}`;
  const media = useRef<MediaState>(IDLE);
  const screenHeld = useRef(false);

  const apply = useCallback(
    (next: MediaState) => {
      media.current = next;
      const hold = next.fullScreen && next.playing && AppState.currentState === 'active';
      if (hold === screenHeld.current) return;
      screenHeld.current = hold;
      keepScreenOn(tag, hold);
    },
    [tag],
  );

  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'background') return;
      webView.current?.injectJavaScript(PAUSE_MEDIA_SCRIPT);
      apply({ ...media.current, playing: false });
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!media.current.fullScreen) return false;
      webView.current?.injectJavaScript(EXIT_FULL_SCREEN_SCRIPT);
      // Not waiting for the page's word: a page that never confirms cannot hold back.
      apply({ ...media.current, fullScreen: false });
      return true;
    });
    return () => {
      appState.remove();
      back.remove();
      // The page is gone (reload, a dead renderer): nothing of it plays on.
      apply(IDLE);
    };
  }, [apply, webView]);

  // Only our start script knows the secret. Android's message listener also
  // gives the origin of the frame that posted: frames of other sites inside
  // YouTube's page are not listened to even if they learnt it.
  const read = useMemo(() => mediaMessageReader(secret), [secret]);
  return useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const state = read(nativeEvent.data);
      if (state && isYouTubeAddress(nativeEvent.url)) apply(state);
    },
    [apply, read],
  );
}
