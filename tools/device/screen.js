// What an Android screen shows, read from `uiautomator dump`'s XML
// (AOSP's AccessibilityNodeInfoDumper: one <node> per view, attributes
// text, resource-id, class, package, content-desc, bounds="[l,t][r,b]").
// A view's testID is its resource-id; TalkBack reads content-desc.
const TEST_IDS = require('#src/test-ids.json');
const TEXTS = require('#src/texts.json');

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
    // The band's bottom and one dp, in pixels: what a reading without texts needs to place the web view.
    band: header ? { bottom: band.bounds.bottom, dp } : null,
    webViewBelowHeader: Boolean(header && webView && webView.bounds.top >= band.bounds.bottom - Math.ceil(dp)),
    spinner: Boolean(spinnerOf(nodes)),
    reloadButton: reload ? { label: reload.contentDesc, clickable: reload.clickable, bounds: reload.bounds } : null,
  };
}

// The views of the app's top activity from `dumpsys activity top`, which
// needs no still screen (AOSP's ViewRootImpl.dumpViewHierarchy: under "View
// Hierarchy:", one View.toString() a line, two spaces deeper per level, as
// "class{hash VFEDHVCLX FSPA..... left,top-right,bottom #id name}" with the
// bounds relative to the parent). It has classes, visibility and bounds, but
// no texts and no labels. Null when it lists no view of `pkg`'s activity.
/** @returns {ScreenNode[] | null} */
function parseActivityTop(text, pkg) {
  const lines = text.split(/\r?\n/);
  const activity = lines.findIndex((line) => new RegExp(`^\\s*ACTIVITY ${pkg.replace(/\./g, '\\.')}/`).test(line));
  if (activity < 0) return null;
  const start = lines.findIndex((line, at) => at > activity && /^\s*View Hierarchy:\s*$/.test(line));
  if (start < 0) return null;
  const nodes = [];
  /** @type {{ depth: number, left: number, top: number, shown: boolean }[]} */
  const parents = [];
  for (const line of lines.slice(start + 1)) {
    const match = /^(\s*)([\w.$]+)\{[0-9a-f]+ ([VIG])\S* \S+ (-?\d+),(-?\d+)-(-?\d+),(-?\d+)/.exec(line);
    if (match === null) {
      if (/^\s*(ACTIVITY|TASK) /.test(line)) break;
      continue;
    }
    const depth = match[1].length;
    while (parents.length > 0 && parents[parents.length - 1].depth >= depth) parents.pop();
    const parent = parents[parents.length - 1] ?? { left: 0, top: 0, shown: true };
    const [left, top, right, bottom] = match.slice(4).map(Number);
    const shown = parent.shown && match[3] === 'V';
    const bounds = { left: parent.left + left, top: parent.top + top, right: parent.left + right, bottom: parent.top + bottom };
    parents.push({ depth, left: bounds.left, top: bounds.top, shown });
    if (shown) nodes.push({ className: match[2], text: '', contentDesc: '', resourceId: '', packageName: pkg, clickable: false, bounds });
  }
  return nodes.length > 0 ? nodes : null;
}

// A web view in a reading of either kind: uiautomator's class, or the
// library's own subclass in the view tree.
const isWebView = (node) => node.className === 'android.webkit.WebView' || /WebView$/.test(node.className);

// The web view of `dumpsys activity top`'s views, when its top lies at or
// below `bandBottom` (the header band's bottom, read off an earlier dump).
function webViewBelow(nodes, bandBottom, dp) {
  const webView = nodes.find((node) => visible(node) && isWebView(node));
  return Boolean(webView && webView.bounds.top >= bandBottom - Math.ceil(dp));
}

// The package whose window has the focus now, from `dumpsys window displays`
// ("mCurrentFocus=Window{1a2b3c u0 com.example/com.example.MainActivity}"),
// or null while no window has it (between two windows). A plain `dumpsys
// window` begins with the LAST ANR section, a frozen copy of an earlier
// moment with its own mCurrentFocus: that section is never read.
function focusedPackage(dumpsysWindow) {
  const live = dumpsysWindow.replace(/WINDOW MANAGER LAST ANR[\s\S]*?(?=^WINDOW MANAGER (?!LAST ANR)|(?![\s\S]))/m, '');
  const match = /mCurrentFocus=Window\{\S+ u\d+ ([\w.]+)(?:\/[^}]*)?\}/.exec(live);
  return match ? match[1] : null;
}

module.exports = { focusedPackage, homeParts, parseActivityTop, parseDump, splashParts, webViewBelow };
