// Where a navigation of the start page's web view may go. The web view has no
// address bar, so only YouTube and the Google hosts its pages move through
// stay in it; other sites open in the phone's browser, and other schemes
// (intent:, market:, javascript:, file:, content:, data:) go nowhere.
import { START_PAGE_URL } from './start_page';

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
  // An ad's click goes through Google's ad hosts and then to the advertiser,
  // which is what opens in the browser.
  'doubleclick.net',
  'googleadservices.com',
  'googlesyndication.com',
];
// Google's check for unusual traffic, which YouTube may send a page through
// before it answers: a redirect the viewer must pass inside, not a site.
const TRAFFIC_CHECK = { host: 'www.google.com', path: '/sorry/' };
// Google refuses sign-in inside embedded web views ("disallowed_useragent").
const SIGN_IN_HOST = 'accounts.google.com';
// The silent check of a Google session: ServiceLogin with passive=<seconds>.
const SILENT_CHECK_PATH = '/ServiceLogin';
// The keys under which Google's sign-in carries the page to return to.
const RETURN_KEYS = ['continue', 'next'];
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
export function httpsHost(address: string): string | null {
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

// The query's values by key (the first of each), read in one pass.
function queryOf(address: string): Map<string, string | null> {
  const values = new Map<string, string | null>();
  const start = address.indexOf('?');
  if (start < 0) return values;
  const hash = address.indexOf('#', start);
  for (const pair of address.slice(start + 1, hash < 0 ? undefined : hash).split('&')) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    if (values.has(name)) continue;
    try {
      values.set(name, equals < 0 ? '' : decodeURIComponent(pair.slice(equals + 1).replace(/\+/g, ' ')));
    } catch {
      values.set(name, null);
    }
  }
  return values;
}

function pathOf(address: string): string {
  return address.replace(/^https:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
}

// The YouTube page a sign-in returns to, or null when it names none.
// `query` is the address's own, read once by the caller.
function youTubeReturn(query: Map<string, string | null>): string | null {
  let current = query;
  for (let step = 0; step < MAX_UNWRAP; step += 1) {
    const target = RETURN_KEYS.map((key) => current.get(key)).find((value) => value);
    if (!target) return null;
    const absolute = /^\/[^/\\]/.test(target) ? `https://www.youtube.com${target}` : target;
    if (!isYouTubeAddress(absolute)) return null;
    if (pathOf(absolute) !== '/signin') return absolute;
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
  const silent = back !== null && pathOf(address) === SILENT_CHECK_PATH && /^\d+$/.test(query.get('passive') ?? '');
  return silent ? { kind: 'inside' } : { kind: 'outside', url: back ?? START_PAGE_URL };
}

// Called by Android for every top-frame navigation while the UI thread waits,
// so it is synchronous, and its time is bounded by the length limit.
export function navigationFor(address: string): Navigation {
  if (address.length > MAX_ADDRESS_LENGTH) return { kind: 'nowhere' };
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== 'https') return { kind: 'nowhere' };
  const host = httpsHost(address);
  if (host === SIGN_IN_HOST) return signInNavigation(address);
  if (host !== null && isWithin(host, INSIDE_DOMAINS)) return { kind: 'inside' };
  if (host === TRAFFIC_CHECK.host && pathOf(address).startsWith(TRAFFIC_CHECK.path)) return { kind: 'inside' };
  return { kind: 'outside', url: address };
}

// A link that asks for a new window: the web view has no windows, so it goes
// outside wherever it would have gone, and nowhere when the scheme is not https.
export function newWindowTarget(address: string): string | null {
  const navigation = navigationFor(address);
  if (navigation.kind === 'nowhere') return null;
  return navigation.kind === 'outside' ? navigation.url : address;
}
