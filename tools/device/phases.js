// What the app must show, and when, on a real Android screen. Each timed
// change of the app is a moment, counted from the app's own start (or from
// the reload button's press): a reading within BRACKET_S before it must show
// the state before, and one within BRACKET_S after it the state after, so a
// change that comes early or late fails on one side or the other.
const TEXTS = require('#src/texts.json');

const { homeParts, splashParts, webViewBelow } = require('./screen');

const BRACKET_S = 3;

/**
 * One reading of the screen: when it was taken (seconds on the run's clock,
 * at the end of the call, since uiautomator walks the tree last), by which
 * tool, what it showed (null: no reading), and what the tool said.
 * @typedef {{ at: number, source: 'uiautomator' | 'dumpsys activity top', nodes: import('./screen').ScreenNode[] | null,
 *   file: string, said: string }} Reading
 */

const splashWhole = (parts) => parts.title && parts.picture && parts.channelLine && parts.bannerStrip;
const fromDump = (reading) => reading.source === 'uiautomator' && reading.nodes !== null;

// The states a reading can show. `band` is the header band's bottom and one
// dp in pixels, read off a dump of the home screen, which a reading of the
// view tree (no texts) needs to place the web view.
// `inTree`: the view tree (no texts) can show it, with no still screen.
/** @type {Record<string, { name: string, inTree?: boolean, shows: (reading: Reading, band: { bottom: number, dp: number } | null) => boolean }>} */
const STATES = {
  splashWaiting: {
    name: 'the splash with title, picture, channel line, banner strip and the waiting message, no spinner',
    shows: (reading) => {
      if (!fromDump(reading)) return false;
      const parts = splashParts(reading.nodes);
      return splashWhole(parts) && parts.waitingMessage && !parts.spinner;
    },
  },
  splashSpinner: {
    name: 'the splash with the spinner in place of the waiting message',
    shows: (reading) => {
      if (!fromDump(reading)) return false;
      const parts = splashParts(reading.nodes);
      return splashWhole(parts) && parts.spinner && !parts.waitingMessage;
    },
  },
  homeSpinner: {
    name: 'the home screen: the header band with the channel name, the spinner, no web view, the reload button as TalkBack reads it',
    shows: (reading) => {
      if (!fromDump(reading)) return false;
      const parts = homeParts(reading.nodes);
      return parts.header && parts.spinner && !parts.webViewBelowHeader && parts.reloadButton?.label === TEXTS.reloadLabel && parts.reloadButton.clickable;
    },
  },
  homeWebView: {
    name: 'the home screen with a web view below the header',
    inTree: true,
    shows: (reading, band) => {
      if (reading.nodes === null) return false;
      if (reading.source === 'uiautomator') {
        const parts = homeParts(reading.nodes);
        return parts.webViewBelowHeader && parts.reloadButton?.label === TEXTS.reloadLabel;
      }
      return band !== null && webViewBelow(reading.nodes, band.bottom, band.dp);
    },
  },
};

/** @typedef {{ at: number, name: string, before: keyof typeof STATES, after: keyof typeof STATES }} Moment */

/** @type {Moment[]} */
const LAUNCH_MOMENTS = [
  { at: 8, name: 'the spinner takes the waiting message’s place', before: 'splashWaiting', after: 'splashSpinner' },
  { at: 17, name: 'the hand-over to the home screen', before: 'splashSpinner', after: 'homeSpinner' },
  { at: 21, name: 'the web view takes the spinner’s place', before: 'homeSpinner', after: 'homeWebView' },
];
/** @type {Moment[]} */
const RELOAD_MOMENTS = [{ at: 4, name: 'after the reload button’s press, the web view again', before: 'homeSpinner', after: 'homeWebView' }];

// Which reading to take `t` seconds after the moments' origin, when a dump
// takes about `dumpS`: the view tree once a moment is near or past whose new
// state it can show (a web page may never let the screen go still, and a
// dump then costs 10 s), else a dump, which reads texts and labels.
/** @param {Moment[]} moments */
function readerAt(moments, t, dumpS) {
  const treeFrom = moments.find((moment) => STATES[moment.after].inTree)?.at ?? Infinity;
  return t + dumpS >= treeFrom ? 'dumpsys activity top' : 'uiautomator';
}

// How long to wait before the next dump, `t` seconds after the origin: once
// the state before the next moment has been read, a dump that would
// straddle the moment starts at the moment instead. Its Java start then
// ends after the change, and it reads the new state as soon as the screen
// has been still for its second, however late after the origin the app's
// own timers began.
/** @param {Moment[]} moments @param {Reading[]} readings */
function waitBeforeDump(moments, readings, origin, t, dumpS, band) {
  const next = moments.find((moment) => moment.at > t);
  if (next === undefined || t + dumpS <= next.at) return 0;
  const seen = readings.some((reading) => {
    const at = reading.at - origin;
    return at >= next.at - BRACKET_S && at < next.at && STATES[next.before].shows(reading, band);
  });
  return seen ? Math.max(0, next.at - t) : 0;
}

// What a reading showed, in words, for a report.
function describe(reading, band) {
  if (reading.nodes === null) return `${reading.file}: no reading (${reading.source}: ${reading.said || 'no output'})`;
  const state = Object.values(STATES).find((candidate) => candidate.shows(reading, band));
  return `${reading.file} (${reading.source}): ${state ? state.name : 'none of the app’s states'}`;
}

const secondsText = (seconds) => `${seconds >= 0 ? '' : '−'}${Math.abs(seconds).toFixed(1)} s`;

/**
 * Whether the readings bracket the moment, counted from `origin`: one line
 * for the report, and whether it passed.
 * @param {Moment} moment @param {Reading[]} readings @param {number} origin
 * @param {{ bottom: number, dp: number } | null} band
 */
function bracket(moment, readings, origin, band) {
  const relative = readings.map((reading) => ({ reading, t: reading.at - origin }));
  const side = (from, until, state) => {
    const within = relative.filter(({ t }) => t >= from && t <= until && !(t === moment.at));
    const match = within.find(({ reading }) => STATES[state].shows(reading, band));
    return { match, within };
  };
  const before = side(moment.at - BRACKET_S, moment.at - 1e-9, moment.before);
  const after = side(moment.at + 1e-9, moment.at + BRACKET_S, moment.after);
  const title = `${moment.at} s, ${moment.name}`;
  if (before.match && after.match) {
    const seen = (found) => `${secondsText(found.t)} (${found.reading.file}, ${found.reading.source})`;
    return { passed: true, line: `${title}: before at ${seen(before.match)}, after at ${seen(after.match)}` };
  }
  const missing = [
    !before.match && { what: STATES[moment.before].name, from: moment.at - BRACKET_S, until: moment.at, within: before.within },
    !after.match && { what: STATES[moment.after].name, from: moment.at, until: moment.at + BRACKET_S, within: after.within },
  ].filter(Boolean);
  const parts = missing.map(
    ({ what, from, until, within }) =>
      `no reading between ${from} and ${until} s showed ${what} (${within.length === 0 ? 'no reading there' : within.map(({ reading, t }) => `${secondsText(t)} ${describe(reading, band)}`).join('; ')})`,
  );
  return { passed: false, line: `${title}: ${parts.join('; and ')}.` };
}

module.exports = { BRACKET_S, bracket, LAUNCH_MOMENTS, readerAt, RELOAD_MOMENTS, STATES, waitBeforeDump };
