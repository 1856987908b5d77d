// Where a navigation of the start page's web view may go. The web view has no
// address bar, so only YouTube and the Google hosts its pages move through
// stay in it; other sites open in the phone's browser, and so does every
// http address (nothing unencrypted loads here), while other schemes
// (intent:, market:, javascript:, file:, content:, data:) go nowhere.
import { START_PAGE_URL } from './start-page';

export type Navigation =
  | { kind: 'inside' }
  | { kind: 'outside'; url: string }
  | { kind: 'nowhere' };

// A host is one of these or a subdomain of one.
const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be', 'youtube-nocookie.com'];
const INSIDE_DOMAINS = [
  ...YOUTUBE_DOMAINS,
  // Cookie consent outside YouTube's own consent.youtube.com.
  'consent.google.com',
];
// Google's ad hosts (doubleclick.net, googlesyndication.com, …) are not
// inside: they serve advertisers' own pages, which would run full-screen here
// with no address bar. An ad's click opens its address in the browser.
// Google's check for unusual traffic, which YouTube may send a page through
// before it answers: a redirect the viewer must pass inside, not a site.
const TRAFFIC_CHECK = { host: 'www.google.com', path: '/sorry/' };
// Google refuses sign-in inside embedded web views ("disallowed_useragent").
const SIGN_IN_HOST = 'accounts.google.com';
// The silent check of a Google session: ServiceLogin with passive=<seconds>.
const SILENT_CHECK_PATH = '/ServiceLogin';
// The keys under which Google's sign-in carries the page to return to.
const RETURN_KEYS = ['continue', 'next'];
// The only query keys whose values the policy reads.
const QUERY_KEYS = [...RETURN_KEYS, 'passive'];
// How many of the query's pairs are read: real sign-in addresses have a
// dozen or two. A query with more is not read at all (a key past them could
// name another page), which sends the sign-in out.
const MAX_PAIRS = 64;
// How many sign-in wrappers (youtube.com/signin?next=…) are unwrapped.
const MAX_UNWRAP = 3;
// Android loads the page when the answer takes longer than 250 ms, so the
// answer's time must not grow with the address. Real YouTube and Google
// addresses stay far below this; a longer one goes nowhere.
export const MAX_ADDRESS_LENGTH = 16384;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Backslashes end the authority too: browsers read them as slashes.
const AUTHORITY = /^https:\/\/([^/?#\\]*)/i;
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

// The host of an https address, lower case, or null for anything else.
function httpsHost(address: string): string | null {
  const authority = AUTHORITY.exec(address)?.[1];
  if (authority === undefined) return null;
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .replace(/\.$/, '')
    .toLowerCase();
  return HOST_NAME.test(host) ? host : null;
}

function isWithin(host: string, domains: string[]): boolean {
  return domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

export function isYouTubeAddress(address: string): boolean {
  const host = httpsHost(address);
  return host !== null && isWithin(host, YOUTUBE_DOMAINS);
}

type Query = Map<string, string | null>;

// The longest a query key can be and still decode to one of QUERY_KEYS
// (each character percent-encoded): longer keys are none of them.
const MAX_KEY_LENGTH = 3 * Math.max(...QUERY_KEYS.map((key) => key.length));
// The longest return value that is read; real ones have a few hundred
// characters. A longer one counts as leaving YouTube.
const MAX_RETURN_LENGTH = 4096;

// Percent-decoded, `+` read as a space; null when it is no valid encoding.
// The `+` are replaced by split and join: a regular expression over a long
// run of them costs Hermes many milliseconds.
function decoded(text: string): string | null {
  if (!text.includes('%') && !text.includes('+')) return text;
  try {
    return decodeURIComponent(text.includes('+') ? text.split('+').join(' ') : text);
  } catch {
    return null;
  }
}

// A key as a browser reads it, when it can be one of QUERY_KEYS; else null.
// A `+` decodes to a space, which no name has.
function keyName(text: string): string | null {
  if (text.length > MAX_KEY_LENGTH || text.includes('+')) return null;
  const name = decoded(text);
  return name !== null && QUERY_KEYS.includes(name) ? name : null;
}

// Only what the verdict needs is decoded: `passive` is compared as written
// (digits alone; an encoded digit counts as none), a return value only
// within MAX_RETURN_LENGTH (a longer one reads as undecodable).
function valueOf(name: string, text: string): string | null {
  if (name === 'passive') return text;
  return text.length > MAX_RETURN_LENGTH ? null : decoded(text);
}

// The values of QUERY_KEYS (the first of each), read as a browser reads a
// query: from the first `?` to the fragment's `#`, keys decoded before they
// are compared. At most MAX_PAIRS pairs are read, so the time stays small
// whatever the address holds; null when the query has more and not every key
// was found before them.
function queryOf(address: string): Query | null {
  const values: Query = new Map();
  const hash = address.indexOf('#');
  const end = hash < 0 ? address.length : hash;
  const start = address.indexOf('?');
  if (start < 0 || start > end) return values;
  let at = start + 1;
  let pairs = 0;
  for (; pairs < MAX_PAIRS && at <= end && values.size < QUERY_KEYS.length; pairs += 1) {
    let next = address.indexOf('&', at);
    if (next < 0 || next > end) next = end;
    const pair = address.slice(at, next);
    const equals = pair.indexOf('=');
    const name = keyName(equals < 0 ? pair : pair.slice(0, equals));
    if (name !== null && !values.has(name)) {
      values.set(name, equals < 0 ? '' : valueOf(name, pair.slice(equals + 1)));
    }
    at = next + 1;
  }
  return pairs === MAX_PAIRS && at <= end && values.size < QUERY_KEYS.length ? null : values;
}

function pathOf(address: string): string {
  const rest = address.replace(/^https:\/\/[^/?#\\]*/i, '');
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

// A path that a browser would rewrite before it asks for it: dot segments,
// written plainly or encoded, and backslashes (read as slashes).
const REWRITTEN_PATH = /(^|\/)\.\.?(\/|$)|\\|%2e/i;

// The path as the browser asks for it, or null where the browser would
// first rewrite it (the verdict then counts it as leaving).
function plainPathOf(address: string): string | null {
  const path = pathOf(address);
  return REWRITTEN_PATH.test(path) ? null : path;
}

// What a browser removes or rewrites in an address before it reads it (tabs
// and line breaks, spaces at the ends, backslashes as slashes): a return that
// holds any of these, or another control character, is read as leaving.
const REWRITTEN_RETURN = /[\u0000-\u0020\\]/;

// The YouTube page a sign-in returns to, or null when it names none. The
// first return key present decides: one that does not decode, or that leaves
// YouTube, names none, whatever the other key says. `query` is the
// address's own, read once by the caller (null: too long to read).
function youTubeReturn(query: Query | null): string | null {
  let current = query;
  for (let step = 0; step < MAX_UNWRAP; step += 1) {
    if (current === null) return null;
    // An undecodable value (null) decides; an absent or empty one gives way to the next key.
    const target = RETURN_KEYS.map((name) => current?.get(name)).find((value) => value !== undefined && value !== '');
    if (!target || REWRITTEN_RETURN.test(target)) return null;
    const absolute = /^\/(?![/\\])/.test(target) ? `https://www.youtube.com${target}` : target;
    if (!isYouTubeAddress(absolute)) return null;
    const path = plainPathOf(absolute);
    if (path === null) return null;
    if (path !== '/signin') return absolute;
    current = queryOf(absolute);
  }
  return null;
}

// Google refuses its sign-in forms in a web view, so a sign-in is handed to
// YouTube outside the app (YouTube's own "Sign in" link says passive=true).
// The silent check of a Google session (ServiceLogin?passive=<seconds>, as
// in passive=1209600, on the way back to YouTube) shows nothing and returns
// by itself: it stays inside.
function signInNavigation(address: string): Navigation {
  const query = queryOf(address);
  const back = youTubeReturn(query);
  const silent = back !== null && plainPathOf(address) === SILENT_CHECK_PATH && /^\d+$/.test(query?.get('passive') ?? '');
  return silent ? { kind: 'inside' } : { kind: 'outside', url: back ?? START_PAGE_URL };
}

// Called by Android for every top-frame navigation while the UI thread waits,
// so it is synchronous, and its time is bounded by the length limit.
export function navigationFor(address: string): Navigation {
  if (address.length > MAX_ADDRESS_LENGTH) return { kind: 'nowhere' };
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === 'http') return { kind: 'outside', url: address };
  if (scheme !== 'https') return { kind: 'nowhere' };
  const host = httpsHost(address);
  if (host === SIGN_IN_HOST) return signInNavigation(address);
  if (host !== null && isWithin(host, INSIDE_DOMAINS)) return { kind: 'inside' };
  if (host === TRAFFIC_CHECK.host && plainPathOf(address)?.startsWith(TRAFFIC_CHECK.path)) return { kind: 'inside' };
  return { kind: 'outside', url: address };
}
