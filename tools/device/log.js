// What the app wrote to Android's log, read from `adb logcat -v threadtime`
// (AOSP's logprint: "MM-DD HH:MM:SS.mmm  PID  TID P TAG: message"; with
// `-v epoch` the time is seconds since 1970). A release build's console.log
// arrives as priority I under ReactNativeJS.
const THREADTIME = /^\s*(\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}|\d+\.\d{3})\s+(\d+)\s+(\d+)\s+([VDIWEFS])\s+(.*?)\s*: (.*)$/;

/** @typedef {{ time: string, pid: number, priority: string, tag: string, message: string }} LogEntry */

/** @returns {LogEntry[]} */
function entriesOf(text) {
  const entries = [];
  for (const line of text.split(/\r?\n/)) {
    const match = THREADTIME.exec(line);
    if (match) entries.push({ time: match[1], pid: Number(match[2]), priority: match[4], tag: match[5], message: match[6] });
  }
  return entries;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The five lines the app's ad listener writes, for this banner unit.
function adLines(unit) {
  const u = escape(unit);
  return {
    loaded: new RegExp(`^Ad loaded: ${u}\\.$`),
    failed: new RegExp(`^Ad failed to load: : ${u}, .+$`),
    opened: new RegExp(`^Ad opened: ${u}\\.$`),
    closed: new RegExp(`^Ad closed: ${u}\\.$`),
    left: new RegExp(`^Left application: ${u}\\.$`),
  };
}

const APP_KEY = 'main';
// React Native's own console.log lines in a release build
// (Libraries/ReactNative/AppRegistryImpl.js): runApplication at each start
// of the root, setSurfaceProps when Android gives the root new properties.
const REACT_NATIVE_LINES = [new RegExp(`^Running "${APP_KEY}"$`), new RegExp(`^Updating props for Surface "${APP_KEY}" with \\{.*\\}$`)];

// The app's JavaScript start as the log tells it: React Native's `Running
// "main"` line, its process and its time (seconds since 1970 with `-v
// epoch`); null before the app has run.
function appStart(text) {
  const entry = entriesOf(text).find((line) => line.tag === 'ReactNativeJS' && line.priority === 'I' && REACT_NATIVE_LINES[0].test(line.message));
  return entry ? { pid: entry.pid, seconds: Number(entry.time) } : null;
}

// When ActivityTaskManager took the request to start the app's main
// activity ("START u0 {… cmp=PKG/.MainActivity} …"), in the log's seconds.
function launchRequested(text, packageName) {
  const entry = entriesOf(text).find((line) => line.tag === 'ActivityTaskManager' && line.message.startsWith('START u0 ') && line.message.includes(`cmp=${packageName}/`));
  return entry ? Number(entry.time) : null;
}

// How the app's process ended, when it crashed: a Java exception, a native
// signal, a tombstone, or Android's note that the process died.
function crashesOf(entries, packageName) {
  const name = escape(packageName);
  const pids = new Set(entries.filter((entry) => entry.tag === 'ReactNativeJS').map((entry) => entry.pid));
  const crashes = [];
  entries.forEach((entry, at) => {
    if (entry.tag === 'AndroidRuntime' && entry.message.startsWith('FATAL EXCEPTION')) {
      const process = entries.slice(at + 1, at + 4).find((next) => next.pid === entry.pid && next.message.startsWith('Process: '));
      if (process?.message.startsWith(`Process: ${packageName},`)) crashes.push(`The app crashed: ${entry.message} (${entry.time}).`);
    } else if (/^Fatal signal \d+/.test(entry.message) && (new RegExp(`\\(${name}\\)$`).test(entry.message) || pids.has(entry.pid))) {
      crashes.push(`The app crashed natively: ${entry.message} (${entry.time}).`);
    } else if (entry.tag === 'DEBUG' && new RegExp(`>>> ${name} <<<`).test(entry.message)) {
      crashes.push(`A tombstone of the app: ${entry.message} (${entry.time}).`);
    } else {
      const died = new RegExp(`^Process ${name} \\(pid (\\d+)\\) has died`).exec(entry.message);
      if (died && pids.has(Number(died[1]))) crashes.push(`The app's process died: ${entry.message} (${entry.time}).`);
    }
  });
  return crashes;
}

// What is wrong with the log of one run of the app, one line a problem: any
// JavaScript line at any level but the ad lines and React Native's own, no
// line of the banner's load at all, a crash of the app's process (Java or
// native) or an ANR. Other tags' lines are the platform's, and pass.
function logProblems(text, { packageName, unit }) {
  const entries = entriesOf(text);
  const lines = adLines(unit);
  const allowed = [...Object.values(lines), ...REACT_NATIVE_LINES];
  const problems = [];
  const js = entries.filter((entry) => entry.tag === 'ReactNativeJS');
  for (const entry of js) {
    if (entry.priority !== 'I' || !allowed.some((format) => format.test(entry.message))) problems.push(`A log line the app does not write: ${entry.priority} ${entry.message}`);
  }
  if (!js.some((entry) => lines.loaded.test(entry.message) || lines.failed.test(entry.message))) {
    problems.push(`No "Ad loaded: ${unit}." and no failure line of that unit in the log.`);
  }
  problems.push(...crashesOf(entries, packageName));
  for (const entry of entries) {
    if (new RegExp(`^ANR in ${escape(packageName)}( |$)`).test(entry.message)) problems.push(`The app stopped answering: ${entry.message} (${entry.time}).`);
  }
  return problems;
}

module.exports = { appStart, crashesOf: (text, packageName) => crashesOf(entriesOf(text), packageName), launchRequested, logProblems };
