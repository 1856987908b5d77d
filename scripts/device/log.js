// What the app wrote to Android's log, read from `adb logcat -v threadtime`
// (AOSP's logprint: "MM-DD HH:MM:SS.mmm  PID  TID P TAG: message"). A
// release build's console.log arrives as priority I under ReactNativeJS.
const THREADTIME = /^(\d\d-\d\d \d\d:\d\d:\d\d\.\d{3})\s+(\d+)\s+(\d+)\s+([VDIWEFS])\s+(.*?)\s*: (.*)$/;

/** @typedef {{ time: string, pid: number, priority: string, tag: string, message: string }} LogEntry */

/** @returns {LogEntry[]} */
function parseLogcat(text) {
  const entries = [];
  for (const line of text.split(/\r?\n/)) {
    const match = THREADTIME.exec(line);
    if (match) entries.push({ time: match[1], pid: Number(match[2]), priority: match[4], tag: match[5], message: match[6] });
  }
  return entries;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The five lines the app's ad listener writes, for this banner unit.
function adLineFormats(unit) {
  const u = escape(unit);
  return {
    loaded: new RegExp(`^Ad loaded: ${u}\\.$`),
    failed: new RegExp(`^Ad failed to load: : ${u}, .+$`),
    opened: new RegExp(`^Ad opened: ${u}\\.$`),
    closed: new RegExp(`^Ad closed: ${u}\\.$`),
    left: new RegExp(`^Left application: ${u}\\.$`),
  };
}

// What is wrong with the log of one run of the app, one line a problem: any
// JavaScript line but the ad lines, no line of the banner's load at all, a
// FATAL EXCEPTION or an ANR of the app's process.
function logProblems(text, { packageName, unit }) {
  const entries = parseLogcat(text);
  const formats = Object.values(adLineFormats(unit));
  const problems = [];
  const js = entries.filter((entry) => entry.tag === 'ReactNativeJS');
  for (const entry of js) {
    if (!formats.some((format) => format.test(entry.message))) problems.push(`A log line the app does not write: ${entry.priority} ${entry.message}`);
  }
  const { loaded, failed } = adLineFormats(unit);
  if (!js.some((entry) => loaded.test(entry.message) || failed.test(entry.message))) {
    problems.push(`No "Ad loaded: ${unit}." and no failure line of that unit in the log.`);
  }
  entries.forEach((entry, at) => {
    if (entry.tag !== 'AndroidRuntime' || !entry.message.startsWith('FATAL EXCEPTION')) return;
    const process = entries.slice(at + 1, at + 4).find((next) => next.pid === entry.pid && next.message.startsWith('Process: '));
    if (process?.message.startsWith(`Process: ${packageName},`)) problems.push(`The app crashed: ${entry.message} (${entry.time}).`);
  });
  for (const entry of entries) {
    if (new RegExp(`^ANR in ${escape(packageName)}( |$)`).test(entry.message)) problems.push(`The app stopped answering: ${entry.message} (${entry.time}).`);
  }
  return problems;
}

module.exports = { adLineFormats, logProblems, parseLogcat };
