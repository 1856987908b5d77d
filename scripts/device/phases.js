// What the app must show, and when, on a real Android screen: each phase is
// a window of seconds (from the launch, or from the reload button's press)
// and what a dump taken within it must show. Seconds are counted from the
// moment the launch is asked for, so the app's own clock runs behind them.
const { homeParts, splashParts } = require('./screen');
const TEXTS = require('#app/texts.json');

/** @typedef {{ name: string, from: number, until: number, shows: (nodes: import('./screen').ScreenNode[]) => boolean }} Phase */

const splashWhole = (parts) => parts.title && parts.picture && parts.channelLine && parts.bannerStrip;

/** @type {Phase[]} */
const LAUNCH_PHASES = [
  {
    name: 'the splash: title, picture, channel line, waiting message and banner strip, no spinner yet',
    from: 0,
    until: 5,
    shows: (nodes) => {
      const parts = splashParts(nodes);
      return splashWhole(parts) && parts.waitingMessage && !parts.spinner;
    },
  },
  {
    name: 'the splash: the spinner in place of the waiting message',
    from: 9,
    until: 17,
    shows: (nodes) => {
      const parts = splashParts(nodes);
      return splashWhole(parts) && parts.spinner && !parts.waitingMessage;
    },
  },
  {
    name: 'the home screen: the header band with the channel name, a web view below it, the reload button as TalkBack reads it',
    from: 17,
    until: 45,
    shows: (nodes) => {
      const parts = homeParts(nodes);
      return parts.webViewBelowHeader && parts.reloadButton?.label === TEXTS.reloadLabel && parts.reloadButton.clickable;
    },
  },
];

/** @type {Phase[]} */
const RELOAD_PHASES = [
  {
    name: 'after the reload button’s press: the header and the spinner, no web view',
    from: 0,
    until: 4,
    shows: (nodes) => {
      const parts = homeParts(nodes);
      return parts.header && parts.spinner && !parts.webViewBelowHeader;
    },
  },
  {
    name: 'after the reload button’s press: a web view below the header again',
    from: 4,
    until: 30,
    shows: (nodes) => homeParts(nodes).webViewBelowHeader,
  },
];

/** @typedef {{ start: number, end: number, nodes: import('./screen').ScreenNode[] | null, file: string }} Observation */

// The first observation taken wholly within the phase's window that shows
// what the phase asks; undefined when there is none.
/** @param {Phase} phase @param {Observation[]} observations */
function firstShowing(phase, observations) {
  return observations.find((seen) => seen.nodes !== null && seen.start >= phase.from && seen.end <= phase.until && phase.shows(seen.nodes));
}

// One line on a phase that no dump showed: what the dumps in its window saw.
/** @param {Phase} phase @param {Observation[]} observations */
function phaseFailure(phase, observations) {
  const within = observations.filter((seen) => seen.start >= phase.from && seen.start <= phase.until);
  const none = within.filter((seen) => seen.nodes === null).length;
  const files = within.map((seen) => seen.file).join(', ') || 'no dump';
  return `Not seen between ${phase.from} and ${phase.until} s: ${phase.name} (${within.length} dumps, ${none} of them empty because the screen never went idle: ${files}).`;
}

module.exports = { firstShowing, LAUNCH_PHASES, phaseFailure, RELOAD_PHASES };
