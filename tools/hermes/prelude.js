// Stand-ins for what React Native's Android host gives the JavaScript bundle,
// so that an Android export runs in the Hermes command line: the native
// modules the Android app has (android-modules.json), with plausible
// constants, the Fabric renderer's UI manager (which records the root's first
// commit), the runtime scheduler, the microtask queue, and the text codecs
// that the phone's Hermes has and 0.12 lacks. Prepended to the down-levelled
// bundle by host.js, after a line that sets __androidModules.
// Date.now() ticks in whole milliseconds, too coarse for a first commit of
// 2 to 3 ms. So the start is taken just after a tick, and the end is the last
// whole tick plus the share of the next that had passed: how many turns of a
// spin the rest of that tick took, against the turns of a whole tick (the
// median of five, measured before the start). The clock is Date.now as it is
// here, before the bundle runs, kept in a closure: the bundle fills the
// global object, and a Date or any global looked up on it afterwards slows
// the spin below its calibration, which overstated every time. What is
// printed beside the time is how far it can be off, measured.
var __clock = (function (now) {
  // The spin reads only its own closure: a global looked up on each turn
  // would slow it once the bundle has filled the global object.
  function spinToNextTick() {
    var tick = now();
    var turns = 0;
    while (now() === tick) turns += 1;
    return turns;
  }
  return {
    now: now,
    spinToNextTick: spinToNextTick,
    ticks: function () {
      return [spinToNextTick(), spinToNextTick(), spinToNextTick(), spinToNextTick(), spinToNextTick()].sort(function (a, b) { return a - b; });
    },
  };
})(Date.now);
function __dateNow() { return __clock.now(); }
var __spinToNextTick = __clock.spinToNextTick;
var __ticks = __clock.ticks;
__spinToNextTick();
var __calibration = __ticks();
var __turnsPerTick = __calibration[2];
var __start = __dateNow();
var __firstCommit = -1;
// How many commits of the root to run to (a line before this file may set it), and
// how many timer callbacks at most, so that the program always ends.
var __stopAfterCommits = typeof __stopAfterCommits === 'number' ? __stopAfterCommits : 1;
/* global __androidModules */
var __commits = 0;
var __timerBudget = 20000;
var __created = {};
var __log = typeof print === 'function' ? print : function () {};
// Timers run on the Hermes command line's own event loop; once the root has
// committed, every timer is cancelled so the process ends.
var __nativeSetTimeout = setTimeout;
var __nativeClearTimeout = clearTimeout;
var __timers = {};
var __done = false;
function __later(fn, delay, args) {
  if (__done) return 0;
  var id = __nativeSetTimeout(function () {
    delete __timers[id];
    if (--__timerBudget < 0) __finish();
    if (!__done) fn.apply(null, args);
  }, delay || 0);
  __timers[id] = true;
  return id;
}
function __finish() {
  if (__done) return;
  __done = true;
  for (var id in __timers) __nativeClearTimeout(Number(id));
  __timers = {};
}
globalThis.setTimeout = function (fn, delay) { return __later(fn, delay, Array.prototype.slice.call(arguments, 2)); };
globalThis.setInterval = function (fn, delay) { return __later(fn, delay, []); };
globalThis.clearTimeout = globalThis.clearInterval = function (id) { if (typeof id !== 'number') return; delete __timers[id]; __nativeClearTimeout(id); };
globalThis.setImmediate = function (fn) { return __later(fn, 0, Array.prototype.slice.call(arguments, 1)); };
globalThis.clearImmediate = globalThis.clearTimeout;
globalThis.requestAnimationFrame = function (fn) { return __later(function () { fn(__dateNow() - __start); }, 16, []); };
globalThis.cancelAnimationFrame = globalThis.clearTimeout;
globalThis.requestIdleCallback = function (fn) { return __later(function () { fn({ timeRemaining: function () { return 10; }, didTimeout: false }); }, 1, []); };
globalThis.cancelIdleCallback = globalThis.clearTimeout;
globalThis.queueMicrotask = globalThis.queueMicrotask || function (fn) { Promise.resolve().then(fn); };
globalThis.performance = globalThis.performance || { now: function () { return __dateNow() - __start; } };
globalThis.window = globalThis;
// The phone's Hermes has UTF-8 TextEncoder and TextDecoder; 0.12 has neither.
if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function TextEncoder() { this.encoding = 'utf-8'; };
  globalThis.TextEncoder.prototype.encode = function (input) {
    var text = String(input === undefined ? '' : input);
    var bytes = [];
    for (var i = 0; i < text.length; i += 1) {
      var code = text.codePointAt(i);
      if (code > 0xffff) i += 1;
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
      else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    }
    return new Uint8Array(bytes);
  };
}
if (typeof TextDecoder === 'undefined') {
  globalThis.TextDecoder = function TextDecoder() { this.encoding = 'utf-8'; this.fatal = false; this.ignoreBOM = false; };
  globalThis.TextDecoder.prototype.decode = function (input) {
    var bytes = input === undefined ? new Uint8Array(0) : input instanceof Uint8Array ? input : new Uint8Array(input.buffer || input);
    var text = '';
    for (var i = 0; i < bytes.length; ) {
      var b = bytes[i];
      var size = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 0;
      if (size === 0 || i + size > bytes.length) { text += '\ufffd'; i += 1; continue; }
      var code = size === 1 ? b : b & (0xff >> (size + 1));
      for (var k = 1; k < size; k += 1) code = (code << 6) | (bytes[i + k] & 63);
      text += String.fromCodePoint(code);
      i += size;
    }
    return text;
  };
}
globalThis.RN$Bridgeless = true;
globalThis.__fbBatchedBridgeConfig = { remoteModuleConfig: [] };
var __constants = {
  PlatformConstants: { isTesting: false, reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null }, Version: 35, Release: '15', Serial: 'x', Fingerprint: 'x', Model: 'x', Manufacturer: 'x', Brand: 'x', uiMode: 'normal', isDisableAnimations: false, forceTouchAvailable: false, osVersion: '15', systemName: 'Android', interfaceIdiom: 'phone' },
  DeviceInfo: { Dimensions: { window: { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 }, screen: { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 } }, isIPhoneX_deprecated: false },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  AppState: { initialAppState: 'active' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  SourceCode: { scriptURL: 'file:///index.js' },
  Networking: {},
  ExponentConstants: { manifest: '{}', appOwnership: null, executionEnvironment: 'bare', experienceUrl: '', linkingUri: '', platform: { android: {} }, sessionId: '6f1c2b9e-3d4a-4e5f-9a8b-7c6d5e4f3a2b', statusBarHeight: 24, systemFonts: [], expoRuntimeVersion: null },
  // Expo's module registry, here with no modules to list.
  NativeUnimoduleProxy: { exportedMethods: {}, modulesConstants: {}, viewManagersMetadata: {} },
  NativeModulesProxy: { exportedMethods: {}, modulesConstants: {}, viewManagersMetadata: {} },
  RNCSafeAreaContext: { initialWindowMetrics: { insets: { top: 24, left: 0, right: 0, bottom: 48 }, frame: { x: 0, y: 0, width: 390, height: 844 } } },
};
function __stubModule(name) {
  var constants = __constants[name] || {};
  var target = { getConstants: function () { return constants; } };
  for (var key in constants) target[key] = constants[key];
  return new Proxy(target, {
    get: function (t, prop) {
      if (prop in t) return t[prop];
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      // The host's microtask queue: the engine's own job queue.
      if (prop === 'queueMicrotask') return function (fn) { HermesInternal.enqueueJob(fn); };
      return function () { return undefined; };
    },
  });
}
var __modules = {};
// Google's consent module answers with promises, as on a phone: a first
// launch with nothing cached, and an update that is still on its way.
var __noConsentYet = { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN', isConsentFormAvailable: false };
__modules.RNGoogleMobileAdsConsentModule = new Proxy(__stubModule('RNGoogleMobileAdsConsentModule'), {
  get: function (t, prop) {
    if (prop === 'requestInfoUpdate') return function () { return new Promise(function () {}); };
    if (prop === 'getConsentInfo') return function () { return Promise.resolve(__noConsentYet); };
    return t[prop];
  },
});
// A module the Android app does not have is missing, as on a phone: null from
// the host, so that TurboModuleRegistry.getEnforcing throws.
var __hasModule = {};
for (var __i = 0; __i < __androidModules.length; __i += 1) __hasModule[__androidModules[__i]] = true;
function __module(name) {
  if (typeof name !== 'string' || !__hasModule[name]) {
    if (typeof name === 'string') __log('missing-module ' + name);
    return null;
  }
  return __modules[name] || (__modules[name] = __stubModule(name));
}
globalThis.__turboModuleProxy = function (name) { return __module(name); };
globalThis.nativeModuleProxy = new Proxy({}, { get: function (_, name) { return __module(name); } });
globalThis.RN$registerCallableModule = function () {};
globalThis.expo = { modules: new Proxy({}, { get: function (_, name) { return __module(name) || undefined; } }), EventEmitter: function () { this.addListener = function () { return { remove: function () {} }; }; this.emit = function () {}; this.removeAllListeners = function () {}; }, NativeModule: function () {}, SharedObject: function () {}, SharedRef: function () {} };
globalThis.nativeFabricUIManager = {
  createNode: function (tag, type, root, props) { __created[type] = (__created[type] || 0) + 1; return { tag: tag, type: type, props: props, children: [] }; },
  cloneNode: function (n) { return n; },
  cloneNodeWithNewChildren: function (n) { return { tag: n.tag, type: n.type, props: n.props, children: [] }; },
  cloneNodeWithNewProps: function (n, p) { return n; },
  cloneNodeWithNewChildrenAndProps: function (n, p) { return { tag: n.tag, type: n.type, props: p, children: [] }; },
  appendChild: function (p, c) { p.children.push(c); },
  createChildSet: function () { return []; },
  appendChildToSet: function (s, c) { s.push(c); },
  // Each commit of the root: the views created so far, by native type.
  completeRoot: function () {
    __commits += 1;
    if (__firstCommit < 0) {
      var wholeTicks = __dateNow() - __start;
      __firstCommit = wholeTicks + Math.max(0, 1 - __spinToNextTick() / __turnsPerTick);
      // How far the share of a tick can be off: the spread of the ticks
      // before the start, and how far the spin's rate moved once the bundle
      // had run, each as a share of a tick.
      var after = __ticks();
      var accuracy = Math.max((__calibration[4] - __calibration[0]) / 2, Math.abs(after[2] - __turnsPerTick)) / __turnsPerTick;
      __log('first-commit-ms ' + __firstCommit.toFixed(4) + ' accuracy-ms ' + accuracy.toPrecision(2));
    }
    __log('commit ' + __commits + ' ' + JSON.stringify(__created));
    if (__commits >= __stopAfterCommits) __finish();
  },
  registerEventHandler: function () {},
  setNativeProps: function () {}, dispatchCommand: function () {}, sendAccessibilityEvent: function () {},
  measure: function () {}, measureInWindow: function () {}, measureLayout: function () {},
  getPublicInstance: function () { return null; }, findShadowNodeByTag_DEPRECATED: function () { return null; },
  unstable_DefaultEventPriority: 32, unstable_DiscreteEventPriority: 2, unstable_ContinuousEventPriority: 8, unstable_IdleEventPriority: 536870912,
  unstable_getCurrentEventPriority: function () { return 32; },
};
// Warnings and errors of the bundle reach the benchmark's output.
globalThis.nativeLoggingHook = function (message, level) { if (level >= 2) __log('[log ' + level + '] ' + String(message).slice(0, 600)); };
// React Native's runtime scheduler, as the host installs it: tasks in priority order, one per turn.
(function () {
  var queue = [];
  var current = 3;
  var scheduled = false;
  function run() {
    scheduled = false;
    queue.sort(function (a, b) { return a.priority - b.priority || a.id - b.id; });
    var task = queue.shift();
    if (task && !task.cancelled) {
      current = task.priority;
      var next = task.callback(false);
      if (typeof next === 'function') { task.callback = next; queue.push(task); }
    }
    if (queue.length > 0) schedule();
  }
  function schedule() { if (!scheduled) { scheduled = true; __later(run, 0, []); } }
  var ids = 0;
  globalThis.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1, unstable_UserBlockingPriority: 2, unstable_NormalPriority: 3, unstable_LowPriority: 4, unstable_IdlePriority: 5,
    unstable_scheduleCallback: function (priority, callback) { var task = { id: ++ids, priority: priority, callback: callback, cancelled: false }; queue.push(task); schedule(); return task; },
    unstable_cancelCallback: function (task) { if (task) task.cancelled = true; },
    unstable_getCurrentPriorityLevel: function () { return current; },
    unstable_shouldYield: function () { return false; },
    unstable_requestPaint: function () {},
    unstable_now: function () { return __dateNow() - __start; },
  };
})();
