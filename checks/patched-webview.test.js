// react-native-webview's Android side is patched (patches/, applied by npm
// ci's postinstall): a download asks the app instead of landing in the
// phone's Downloads, a navigation says whether a tap started it, and only
// YouTube's pages reach the message bridge. This holds after a fresh install.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { ROOT } = require('#tools/lib');

const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-webview');
const SOURCES = path.join(LIBRARY, 'android', 'src');
const read = (file) => fs.readFileSync(path.join(SOURCES, file), 'utf8');

test('the patch is for the installed version and npm ci applies it', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  assert.ok(fs.existsSync(path.join(ROOT, 'patches', `react-native-webview+${version}.patch`)), `no patch for react-native-webview ${version}`);
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // A warning (the library's version no longer the patch's) fails npm ci too.
  assert.match(scripts.postinstall, /^patch-package --error-on-fail --error-on-warn$/);
});

test('the Android download listener sends onFileDownload and queues nothing itself', () => {
  const manager = read('main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt');
  const listener = manager.slice(manager.indexOf('setDownloadListener('), manager.indexOf('return RNCWebViewWrapper(context, webView)'));
  assert.match(listener, /event\.putString\("downloadUrl", url\)/);
  assert.match(listener, /dispatchEvent\(TopFileDownloadEvent\(reactTag, event\)\)/);
  assert.doesNotMatch(listener, /DownloadManager|downloadFile|grantFileDownloaderPermissions/);
  assert.match(read('main/java/com/reactnativecommunity/webview/events/TopFileDownloadEvent.kt'), /const val EVENT_NAME = "topFileDownload"/);
  // The JavaScript side already knows the event by that name.
  const viewConfig = fs.readFileSync(path.join(LIBRARY, 'lib', 'RNCWebViewNativeComponent.js'), 'utf8');
  assert.match(viewConfig, /topFileDownload:\{registrationName:'onFileDownload'\}/);
  assert.match(read('newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'), /TopFileDownloadEvent\.EVENT_NAME, MapBuilder\.of\("registrationName", "onFileDownload"\)/);
});

test('a navigation question says whether the user’s gesture started it, whether it is a redirect and whether it is the top frame’s', () => {
  const client = read('main/java/com/reactnativecommunity/webview/RNCWebViewClient.java');
  assert.match(client, /return this\.shouldOverrideUrlLoading\(view, url, request\);/);
  assert.match(
    client,
    /event\.putBoolean\("hasGesture", request\.hasGesture\(\)\);\n\s*event\.putBoolean\("isRedirect", request\.isRedirect\(\)\);\n\s*event\.putBoolean\("isTopFrame", request\.isForMainFrame\(\)\);/,
  );
  // Both ways the question reaches JavaScript carry the fields.
  assert.equal(client.match(/putRequestFlags\(event, request\);/g)?.length, 2);
});

test('the message bridge listens to YouTube’s own origins alone', () => {
  const view = read('main/java/com/reactnativecommunity/webview/RNCWebView.java');
  const listener = view.slice(view.indexOf('WebViewCompat.addWebMessageListener('), view.indexOf('this.bridgeListener\n'));
  assert.match(listener, /Set\.of\("https:\/\/www\.youtube\.com", "https:\/\/m\.youtube\.com"\)/);
  assert.doesNotMatch(view, /Set\.of\("\*"\)/);
  // The start script tells its secret to the same origins alone.
  const scripts = fs.readFileSync(path.join(ROOT, 'src', 'start-page', 'page-scripts.ts'), 'utf8');
  const origins = JSON.parse(scripts.match(/^const BRIDGE_ORIGINS = (\[[^\]]*\]);/m)?.[1].replace(/'/g, '"') ?? 'null');
  assert.equal(`Set.of(${origins.map((origin) => `"${origin}"`).join(', ')})`, listener.match(/Set\.of\([^)]*\)/)?.[0]);
});
