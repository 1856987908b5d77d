// What an Android screen shows, read from `uiautomator dump`'s XML
// (AOSP's AccessibilityNodeInfoDumper: one <node> per view, attributes
// text, resource-id, class, package, content-desc, bounds="[l,t][r,b]").
// A view's testID is its resource-id; TalkBack reads content-desc.
const TEST_IDS = require('#app/test_ids.json');
const TEXTS = require('#app/texts.json');

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, name) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()];
    return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
  });
}

function boundsOf(text) {
  const match = /^\[(-?\d+),(-?\d+)\]\[(-?\d+),(-?\d+)\]$/.exec(text ?? '');
  if (match === null) return null;
  const [left, top, right, bottom] = match.slice(1).map(Number);
  return { left, top, right, bottom };
}

/**
 * @typedef {{ className: string, text: string, contentDesc: string, resourceId: string, packageName: string,
 *   clickable: boolean, bounds: { left: number, top: number, right: number, bottom: number } }} ScreenNode
 */

// Every node of a dump, in document order; null when the text is no dump
// (uiautomator writes none when the screen never went idle).
/** @returns {ScreenNode[] | null} */
function parseDump(xml) {
  if (!/<hierarchy[\s>]/.test(xml) || !/<\/hierarchy>/.test(xml)) return null;
  const nodes = [];
  for (const [, attributes] of xml.matchAll(/<node\b([^>]*?)\/?>/g)) {
    const values = {};
    for (const [, name, value] of attributes.matchAll(/([\w:-]+)="([^"]*)"/g)) values[name] = unescapeXml(value);
    const bounds = boundsOf(values.bounds);
    if (bounds === null) continue;
    nodes.push({
      className: values.class ?? '',
      text: values.text ?? '',
      contentDesc: values['content-desc'] ?? '',
      resourceId: values['resource-id'] ?? '',
      packageName: values.package ?? '',
      clickable: values.clickable === 'true',
      bounds,
    });
  }
  return nodes;
}

const visible = (node) => node.bounds.right > node.bounds.left && node.bounds.bottom > node.bounds.top;
const byText = (nodes, text) => nodes.find((node) => visible(node) && node.text === text);
const byId = (nodes, id) => nodes.find((node) => visible(node) && node.resourceId === id);
const spinnerOf = (nodes) => nodes.find((node) => visible(node) && node.contentDesc === TEXTS.loadingLabel);

// The splash screen's parts as this dump shows them.
function splashParts(nodes) {
  const picture = byId(nodes, TEST_IDS.picture);
  return {
    title: Boolean(byText(nodes, TEXTS.title)),
    picture: Boolean(picture && picture.contentDesc === TEXTS.pictureLabel),
    channelLine: Boolean(byText(nodes, TEXTS.channelLine)),
    waitingMessage: Boolean(byText(nodes, TEXTS.waitingMessage)),
    bannerStrip: Boolean(byId(nodes, TEST_IDS.bannerStrip)),
    spinner: Boolean(spinnerOf(nodes)),
  };
}

// The home screen's parts: the header band with the channel's name, a web
// view whose top is at the band's bottom (it covers the band's last dp) or
// below, the spinner, and the reload button as TalkBack finds it.
function homeParts(nodes) {
  const band = byId(nodes, TEST_IDS.headerBand);
  const name = byText(nodes, TEXTS.channelName);
  const header = Boolean(band && name && name.bounds.top >= band.bounds.top && name.bounds.bottom <= band.bounds.bottom);
  const webView = nodes.find((node) => visible(node) && node.className === 'android.webkit.WebView');
  const dp = band ? (band.bounds.bottom - band.bounds.top) / 50 : 0;
  const reload = nodes.find((node) => visible(node) && node.resourceId === TEST_IDS.reloadPress);
  return {
    header,
    webViewBelowHeader: Boolean(header && webView && webView.bounds.top >= band.bounds.bottom - Math.ceil(dp)),
    spinner: Boolean(spinnerOf(nodes)),
    reloadButton: reload ? { label: reload.contentDesc, clickable: reload.clickable, bounds: reload.bounds } : null,
  };
}

// The package whose window has the focus, from `dumpsys window`
// ("mCurrentFocus=Window{1a2b3c u0 com.example/com.example.MainActivity}").
function focusedPackage(dumpsysWindow) {
  const match = /mCurrentFocus=Window\{\S+ u\d+ ([\w.]+)(?:\/[^}]*)?\}/.exec(dumpsysWindow);
  return match ? match[1] : null;
}

module.exports = { focusedPackage, homeParts, parseDump, splashParts };
