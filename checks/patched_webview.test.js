// react-native-webview's Android download listener is patched (patches/,
// applied by npm ci's postinstall) so that a download asks the app instead of
// landing in the phone's Downloads. This holds after a fresh install.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { test } = require('node:test');

const { ROOT } = require('../scripts/lib');

const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-webview');
const SOURCES = path.join(LIBRARY, 'android', 'src');
const read = (file) => fs.readFileSync(path.join(SOURCES, file), 'utf8');

test('the patch is for the installed version and npm ci applies it', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  assert.ok(fs.existsSync(path.join(ROOT, 'patches', `react-native-webview+${version}.patch`)), `no patch for react-native-webview ${version}`);
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  assert.match(scripts.postinstall, /^patch-package --error-on-fail$/);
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
