// Scripts the app runs in the start page, and the messages they send back.
// Plain strings with no imports, so the browser tests run the same text.
// The patched bridge takes messages from YouTube's own origins only, but on
// older WebViews (no WEB_MESSAGE_LISTENER) any frame can post and a
// message's address is the top page's: each message carries this launch's
// secret, which only the start script of a YouTube document holds.

// What the page reports: whether it is in full screen and whether a video plays.
export type MediaState = { fullScreen: boolean; playing: boolean };

const MESSAGE_PREFIX = 'karflan-media:';
// The origins whose top documents get the secret: those the patched message
// listener accepts (patches/react-native-webview+13.16.1.patch).
const BRIDGE_ORIGINS = ['https://www.youtube.com', 'https://m.youtube.com'];

function mediaMessage(secret: string, { fullScreen, playing }: MediaState): string {
  return `${MESSAGE_PREFIX}${secret}:${fullScreen ? 'fullscreen' : 'inline'}:${playing ? 'playing' : 'paused'}`;
}

const STATES: MediaState[] = [
  { fullScreen: false, playing: false },
  { fullScreen: false, playing: true },
  { fullScreen: true, playing: false },
  { fullScreen: true, playing: true },
];
// The page is a third party's: only the exact messages of our script, with
// this launch's secret, count.
export function mediaMessageReader(secret: string): (data: unknown) => MediaState | null {
  const messages = new Map(STATES.map((state) => [mediaMessage(secret, state), state]));
  return (data) => (typeof data === 'string' && messages.get(data)) || null;
}

// Reports full screen and playback whenever either changes, and once at the
// start of each document (a new document is never in full screen). Android's
// full-screen view hides the page, and nothing else tells the app. The
// library runs it in every top document, a stray page's too, after that
// page's own head scripts: so its first statement, in strict mode (no
// `caller` reaches its source), compares the unforgeable location.origin by
// `===` alone, calling nothing the page could have replaced, and stops
// before the secret unless the document is YouTube's.
function mediaReportScript(secret: string): string {
  const isBridgeOrigin = BRIDGE_ORIGINS.map((origin) => `location.origin === ${JSON.stringify(origin)}`).join(' || ');
  return `(function () {
  'use strict';
  if (!(${isBridgeOrigin})) return;
  var prefix = ${JSON.stringify(MESSAGE_PREFIX)} + ${JSON.stringify(secret)} + ':';
  var last = '';
  function fullScreen() { return !!(document.fullscreenElement || document.webkitFullscreenElement); }
  function playing() {
    var videos = document.getElementsByTagName('video');
    for (var i = 0; i < videos.length; i++) if (!videos[i].paused && !videos[i].ended) return true;
    return false;
  }
  function report() {
    var bridge = window.ReactNativeWebView;
    var message = prefix + (fullScreen() ? 'fullscreen' : 'inline') + ':' + (playing() ? 'playing' : 'paused');
    if (message === last || !bridge || typeof bridge.postMessage !== 'function') return;
    last = message;
    bridge.postMessage(message);
  }
  ['play', 'playing', 'pause', 'ended', 'emptied', 'fullscreenchange', 'webkitfullscreenchange'].forEach(function (type) {
    document.addEventListener(type, report, true);
  });
  report();
})();`;
}

// Android has no prop that stops long-press selection, so the page is told
// before its content loads; the contextmenu guard keeps the menu away too.
// At that moment the document may have no root element yet: the style waits for it.
const NO_LONG_PRESS_SCRIPT = `(function () {
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); }, true);
  var style = document.createElement('style');
  style.textContent = '* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }';
  function attach() {
    var root = document.head || document.documentElement;
    if (root) root.appendChild(style);
    return !!root;
  }
  if (!attach()) {
    new MutationObserver(function (_, observer) { if (attach()) observer.disconnect(); })
      .observe(document, { childList: true });
  }
})();`;

// Each script in its own guard: one that throws cannot stop the others. All
// of it strict, so that no function of ours is a `caller` that a page's
// replaced built-in could read the source of.
function guarded(...scripts: string[]): string {
  return `'use strict';\n${scripts.map((script) => `try {\n${script}\n} catch (error) {}`).join('\n')}\ntrue;`;
}

// Run by the library at the start of every document of the top frame only.
// Without a secret nothing is reported, and the long-press guard runs alone.
export function pageStartScript(secret: string | null): string {
  return secret === null ? guarded(NO_LONG_PRESS_SCRIPT) : guarded(mediaReportScript(secret), NO_LONG_PRESS_SCRIPT);
}

// Android keeps a web view's media playing in the background unless the page pauses it.
export const PAUSE_MEDIA_SCRIPT = guarded(`document.querySelectorAll('video, audio').forEach(function (media) { media.pause(); });`);

// What the back action does while a video is in full screen.
export const EXIT_FULL_SCREEN_SCRIPT = guarded(`(function () {
  if (document.fullscreenElement && document.exitFullscreen) document.exitFullscreen().catch(function () {});
  else if (document.webkitFullscreenElement && document.webkitExitFullscreen) document.webkitExitFullscreen();
})();`);
