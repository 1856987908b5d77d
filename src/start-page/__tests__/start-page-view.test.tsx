/*
 * Drives the start page's web view through a mock and checks where navigations, page starts, media
 * messages and the back action lead. navigate() puts an address to the view's policy and returns
 * whether the view loads it, while an opening outside the app shows up as a call of the spied
 * Linking.openURL, counted once pending promises have run. Some tests render the view alone inside
 * OpenOutsideProvider; those about replaced views or the home screen run the whole app, where the
 * web view appears 4 s after the hand-over. The fake clock matters throughout, because openings
 * outside, ways back and new views are all limited by time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { launchSecret } from '@/app-constants';
import { LAUNCH_SECRET, mockGoBack, mockInjectJavaScript, mockKeepAwake, mockMounts, mockStopLoading } from '@test/native-mocks';
import { advance, navigate, type NavigationFlags, pageStarts, postFromPage, pressReload, renderApp, setAppState, setKeyboard, TRANSITION_MS, webViewCount } from '@test/render-app';

import { MAX_ADDRESS_LENGTH } from '../navigation-policy';
import { OpenOutsideProvider } from '../open-outside';
import { EXIT_FULL_SCREEN_SCRIPT, pageStartScript, PAUSE_MEDIA_SCRIPT } from '../page-scripts';
import { embedUrl, START_PAGE_URL } from '../start-page';
import { StartPageView } from '../start-page-view';

/**
 * A media message has four parts: a fixed prefix, this launch's secret, whether the video is in
 * full screen, and whether it plays. The four constants are the four combinations of the last two.
 */
const FULL_PLAYING = `karflan-media:${LAUNCH_SECRET}:fullscreen:playing`;
const FULL_PAUSED = `karflan-media:${LAUNCH_SECRET}:fullscreen:paused`;
const INLINE_PLAYING = `karflan-media:${LAUNCH_SECRET}:inline:playing`;
const INLINE_PAUSED = `karflan-media:${LAUNCH_SECRET}:inline:paused`;

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Opening succeeds unless a test says otherwise, and the spy keeps a test from reaching the real
  // Linking module.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * Shared by the tests that render the view alone, so its calls are cleared after each one and
 * every count starts at zero.
 */
const onStray = jest.fn();
afterEach(() => onStray.mockReset());

function renderView() {
  // The view is wrapped in the same provider that the page stack puts around its pages. onStray is
  // the shared mock, since here no home page exists that could replace the view.
  return render(
    <OpenOutsideProvider>
      <StartPageView onCrash={jest.fn()} onStray={onStray} />
    </OpenOutsideProvider>,
  );
}

// The app run to its home screen, just after the hand-over.
async function openHome() {
  renderApp();
  // This stops when the transition is over, 4 s before the web view is due; tests that need the
  // view advance another 4000 themselves.
  await advance(17000 + TRANSITION_MS);
}

function webView() {
  // getByTestId throws unless exactly one element matches, so each use also checks that a single
  // web view is mounted.
  return screen.getByTestId('web-view');
}

/**
 * The mock keeps a set of tags, and the screen counts as held while at least one is in it.
 */
const screenKeptOn = () => mockKeepAwake.tags.size > 0;

// The back action as Android's activity sends it: listeners from the newest;
// when none takes it, React Native's default back closes the app.
async function pressBack(): Promise<'taken' | 'closes the app'> {
  // The default back action is stubbed, so closing the app becomes a recorded call that tells the
  // two outcomes apart.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  // The calls are read before mockRestore(), which also clears them.
  const closed = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return closed ? 'closes the app' : 'taken';
}

describe('the launch secret', () => {
  test.each([
    ['a random UUID, as Android makes it, is the secret', LAUNCH_SECRET, LAUNCH_SECRET],
    ['none gives no secret', undefined, null],
    ['a guessable one gives no secret', 'x', null],
  ])('expo-constants’ session ID: %s', (_case, sessionId, secret) => {
    // The cast makes the session ID writable for the test, so each case can put its own value in
    // place of the mocked one.
    const constants = Constants as { sessionId?: string };
    const saved = constants.sessionId;
    constants.sessionId = sessionId;
    try {
      expect(launchSecret()).toBe(secret);
    } finally {
      // Put back in finally, so that a failed expectation does not leave later tests with another
      // session ID.
      constants.sessionId = saved;
    }
  });

  test('without one the page reports nothing and only the long-press guard runs', () => {
    // With null for the secret the script keeps its contextmenu handler and has no postMessage
    // call at all, so there is no report for the app to judge.
    const script = pageStartScript(null);
    expect(script).toContain("'contextmenu'");
    expect(script).not.toContain('postMessage');
  });
});

describe('the start page address', () => {
  // The form the app and the preview need: a watch page with an 11-character
  // video ID and then a 34-character playlist ID.
  const WATCH_PAGE = /^https:\/\/www\.youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})&list=([A-Za-z0-9_-]{34})$/;

  test('has the form the app and the preview need, and frames as the same video and playlist', () => {
    // The fallback to an empty array leaves both names undefined when the address does not match,
    // so the next line fails on its values and not on the destructuring.
    const [, video, playlist] = WATCH_PAGE.exec(START_PAGE_URL) ?? [];
    expect([video, playlist]).toEqual([expect.any(String), expect.any(String)]);
    // The video moves from the query into the path, and the playlist becomes the only parameter.
    expect(embedUrl(START_PAGE_URL)).toBe(`https://www.youtube.com/embed/${video}?list=${playlist}`);
  });

  // The form's test would catch a start page changed to any of these.
  test.each([
    ['a channel page', 'https://www.youtube.com/@karflan'],
    ['a video with no playlist', 'https://www.youtube.com/watch?v=u7deClndzQw'],
    ['the playlist before the video', 'https://www.youtube.com/watch?list=PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C&v=u7deClndzQw'],
    ['http', 'http://www.youtube.com/watch?v=u7deClndzQw&list=PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C'],
  ])('%s does not have that form', (_case, address) => {
    // These addresses show that the pattern tells the forms apart: it fixes the scheme, the host,
    // the path, the order of the two parameters and the length of both IDs.
    expect(address).not.toMatch(WATCH_PAGE);
  });
});

describe('where a navigation goes', () => {
  // The service pair always comes first, so whatever a case passes in starts at the second pair of
  // the query.
  const signIn = (query: string) => `https://accounts.google.com/ServiceLogin?service=youtube&${query}`;
  const enc = encodeURIComponent;
  // The return address is encoded once here. Where a return carries a next address of its own, the
  // cases encode that inner one twice, as nesting one query inside another requires.
  const silentCheck = signIn('passive=1209600&continue=https%3A%2F%2Fm.youtube.com%2F');
  // Within the length limit, made to cost the most: many keys, each value a lone %.
  const percents = (length: number) => {
    const head = 'https://accounts.google.com/ServiceLogin?';
    // Each repeat adds four characters, so dividing the room left by 4 and rounding down fills the
    // address without passing the length asked for.
    return head + 'a=%&'.repeat(Math.floor((length - head.length) / 4));
  };
  // The service pair and 64 fillers come first, so passive and continue are the 66th and 67th
  // pairs. The case built from this expects the start page, which shows that neither of them was
  // read.
  const manyPairs = `${signIn('x=1&'.repeat(64))}passive=1209600&continue=${enc('https://www.youtube.com/')}`;
  // [case, address, loads inside, opened outside]
  const cases: [string, string, boolean, string | null][] = [
    ['a watch page', 'https://www.youtube.com/watch?v=abc&list=PL1', true, null],
    ['a channel on the mobile site', 'https://m.youtube.com/@channel', true, null],
    ['YouTube without www', 'https://youtube.com/shorts/abc', true, null],
    ['youtu.be', 'https://youtu.be/abc', true, null],
    ['youtube-nocookie.com', 'https://www.youtube-nocookie.com/embed/abc', true, null],
    ['YouTube’s consent page', 'https://consent.youtube.com/m?continue=https%3A%2F%2Fm.youtube.com%2F', true, null],
    ['Google’s consent page', 'https://consent.google.com/ml?continue=https://www.youtube.com/', true, null],
    ['YouTube’s account check', 'https://accounts.youtube.com/accounts/CheckConnection?pmpo=https%3A%2F%2Faccounts.google.com', true, null],
    ['an upper-case host with a final dot', 'https://WWW.YOUTUBE.COM./watch?v=abc', true, null],
    ['an explicit port', 'https://www.youtube.com:443/watch?v=abc', true, null],
    // Google's unusual-traffic check, on the way to a YouTube page.
    ['Google’s unusual-traffic check', 'https://www.google.com/sorry/index?continue=https://www.youtube.com/watch%3Fv%3Dabc', true, null],
    // The silent check of a Google session shows nothing and returns by itself.
    ['the silent check of a session', silentCheck, true, null],
    [
      'the silent check back to YouTube’s home page',
      signIn(`passive=1209600&continue=${enc(`https://www.youtube.com/signin?action_handle_signin=true&next=${enc('/')}`)}`),
      true,
      null,
    ],
    // Google's ad hosts serve advertisers' pages: they open in the browser.
    ['an ad’s click', 'https://googleads.g.doubleclick.net/pagead/aclk?sa=L&adurl=https://shop.example/', false, 'https://googleads.g.doubleclick.net/pagead/aclk?sa=L&adurl=https://shop.example/'],
    ['an advertiser’s HTML5 bundle', 'https://tpc.googlesyndication.com/sadbundle/123/index.html', false, 'https://tpc.googlesyndication.com/sadbundle/123/index.html'],
    ['a safe frame container', 'https://abc.safeframe.googlesyndication.com/safeframe/1-0-40/html/container.html', false, 'https://abc.safeframe.googlesyndication.com/safeframe/1-0-40/html/container.html'],
    ['a conversion page', 'https://www.googleadservices.com/pagead/aclk?sa=L', false, 'https://www.googleadservices.com/pagead/aclk?sa=L'],
    // Every other https address: the browser, and the web view stays.
    ['another site', 'https://example.com/', false, 'https://example.com/'],
    ['YouTube’s name before another host', 'https://www.youtube.com.evil.example/watch', false, 'https://www.youtube.com.evil.example/watch'],
    ['YouTube’s name in the query', 'https://evil.example/?next=youtube.com', false, 'https://evil.example/?next=youtube.com'],
    ['a host ending in youtube.com', 'https://notyoutube.com/', false, 'https://notyoutube.com/'],
    ['YouTube’s name as a user name', 'https://www.youtube.com@evil.example/', false, 'https://www.youtube.com@evil.example/'],
    ['a backslash before the @', 'https://evil.example\\@www.youtube.com/', false, 'https://evil.example\\@www.youtube.com/'],
    ['Google’s help pages', 'https://support.google.com/youtube/answer/1', false, 'https://support.google.com/youtube/answer/1'],
    ['a Google search', 'https://www.google.com/search?q=youtube.com', false, 'https://www.google.com/search?q=youtube.com'],
    // Nothing unencrypted loads inside: http opens in the browser, YouTube's too.
    ['an http site', 'http://example.com/a?b=1', false, 'http://example.com/a?b=1'],
    ['YouTube over http', 'http://www.youtube.com/watch?v=abc', false, 'http://www.youtube.com/watch?v=abc'],
    ['an upper-case HTTP scheme', 'HTTP://example.com/', false, 'HTTP://example.com/'],
    // Other schemes go nowhere.
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, null],
    ['market:', 'market://details?id=com.evil', false, null],
    ['javascript:', 'javascript:alert(document.cookie)', false, null],
    ['file:', 'file:///data/data/com.karflan.app/shared_prefs/x.xml', false, null],
    ['content:', 'content://com.karflan.app.fileprovider/x', false, null],
    ['data:', 'data:text/html,<script>alert(1)</script>', false, null],
    ['vnd.youtube:', 'vnd.youtube:abc', false, null],
    // Sign-in is handed to YouTube outside the app, where Google allows it;
    // YouTube's own "Sign in" link is this one, passive=true and all.
    ['a sign-in back to a watch page', signIn(`continue=${enc('https://m.youtube.com/watch?v=abc&list=PL1')}`), false, 'https://m.youtube.com/watch?v=abc&list=PL1'],
    [
      'YouTube’s own sign-in link',
      signIn(`uilel=3&passive=true&continue=${enc(`https://www.youtube.com/signin?action_handle_signin=true&app=m&next=${enc('https://m.youtube.com/watch?v=abc')}`)}`),
      false,
      'https://m.youtube.com/watch?v=abc',
    ],
    [
      'a sign-in with a path to return to',
      signIn(`continue=${enc(`https://www.youtube.com/signin?action_handle_signin=true&next=${enc('/watch?v=abc')}`)}`),
      false,
      'https://www.youtube.com/watch?v=abc',
    ],
    ['a sign-in back to another site', signIn(`continue=${enc('https://evil.example/phish')}`), false, START_PAGE_URL],
    ['a sign-in back to a look-alike', signIn(`continue=${enc('https://www.youtube.com.evil.example/')}`), false, START_PAGE_URL],
    ['a sign-in form with no return page', 'https://accounts.google.com/v3/signin/identifier', false, START_PAGE_URL],
    ['a sign-in with a broken encoding', signIn('continue=%E0%A4%A'), false, START_PAGE_URL],
    // Google's sign-in forms never load inside, passive digits or not; the
    // silent check is ServiceLogin on its way back to YouTube, and nothing else.
    ['a sign-in form with passive digits', `https://accounts.google.com/v3/signin/identifier?passive=1&continue=${enc('https://m.youtube.com/watch?v=abc')}`, false, 'https://m.youtube.com/watch?v=abc'],
    ['the old sign-in form with passive digits', `https://accounts.google.com/signin/v2/identifier?passive=1209600&continue=${enc('https://www.youtube.com/')}`, false, 'https://www.youtube.com/'],
    ['a silent check back to another site', signIn(`passive=1209600&continue=${enc('https://evil.example/')}`), false, START_PAGE_URL],
    ['a silent check with no return page', signIn('passive=1209600'), false, START_PAGE_URL],
    // The query as a browser reads it: it ends at the fragment, and keys are decoded.
    ['a silent check’s query in the fragment', `https://accounts.google.com/ServiceLogin#?passive=1209600&continue=${enc('https://m.youtube.com/')}`, false, START_PAGE_URL],
    ['an encoded passive=true before the digits', signIn(`pass%69ve=true&passive=1209600&continue=${enc('https://m.youtube.com/')}`), false, 'https://m.youtube.com/'],
    ['an encoded continue to a stranger first', signIn(`con%74inue=${enc('https://evil.example/')}&continue=${enc('https://m.youtube.com/')}`), false, START_PAGE_URL],
    ['a return key past the pairs read', manyPairs, false, START_PAGE_URL],
    ['a continue past the pairs read, behind a YouTube next', signIn(`passive=1209600&next=${enc('https://www.youtube.com/')}&${'x=1&'.repeat(64)}continue=${enc('https://evil.example/')}`), false, START_PAGE_URL],
    // A return that a browser would read otherwise than the policy: leaving.
    ['a tab in a return’s path (/sign<tab>in is /signin)', signIn(`passive=1209600&continue=${enc(`https://www.youtube.com/sign\tin?next=${enc('https://evil.example/')}`)}`), false, START_PAGE_URL],
    ['a line break in a return', signIn(`passive=1209600&continue=${enc('https://www.youtube.com/\nwatch?v=abc')}`), false, START_PAGE_URL],
    ['a space at a return’s end', signIn(`passive=1209600&continue=${enc('https://www.youtube.com/ ')}`), false, START_PAGE_URL],
    ['a backslash in a return', signIn(`passive=1209600&continue=${enc('https://www.youtube.com/\\evil.example/')}`), false, START_PAGE_URL],
    [
      'the real silent check on its way back to YouTube',
      'https://accounts.google.com/ServiceLogin?service=youtube&uilel=3&passive=1209600&continue=https%3A%2F%2Fwww.youtube.com%2Fsignin%3Faction_handle_signin%3Dtrue%26app%3Ddesktop%26hl%3Den%26next%3D%252F&hl=en',
      true,
      null,
    ],
    // A return key that does not decode decides all the same: no other key is read.
    ['a continue that does not decode before a YouTube next', signIn(`passive=1209600&continue=https://evil.example/%25zz%&next=${enc('https://www.youtube.com/')}`), false, START_PAGE_URL],
    ['an empty continue before a YouTube next', signIn(`passive=1209600&continue=&next=${enc('https://www.youtube.com/')}`), true, null],
    // Paths a browser rewrites before it asks: read as leaving.
    ['a sign-in wrapper behind a dot segment', signIn(`continue=${enc(`https://www.youtube.com/./signin?next=${enc('https://evil.example/')}`)}`), false, START_PAGE_URL],
    ['a return behind an encoded dot segment', signIn(`passive=1209600&continue=${enc('https://www.youtube.com/%2e%2e/watch?v=abc')}`), false, START_PAGE_URL],
    ['a silent check behind a dot segment', `https://accounts.google.com/x/../ServiceLogin?passive=1209600&continue=${enc('https://m.youtube.com/')}`, false, 'https://m.youtube.com/'],
    ['a way out of the traffic check', 'https://www.google.com/sorry/../search?q=x', false, 'https://www.google.com/sorry/../search?q=x'],
    ['a backslash in the traffic check', 'https://www.google.com/sorry/..\\search?q=x', false, 'https://www.google.com/sorry/..\\search?q=x'],
    // `+` is a space: no key name has one, and a return keeps its meaning.
    ['a return with + for a space', signIn(`continue=${enc('https://www.youtube.com/results?search_query=a')}+b`), false, START_PAGE_URL],
    ['a key of + before the return', signIn(`${'+'.repeat(16000)}=1&continue=${enc('https://m.youtube.com/')}`), false, 'https://m.youtube.com/'],
    ['a return value of + at the limit', signIn(`passive=1209600&continue=${'+'.repeat(MAX_ADDRESS_LENGTH - 90)}`), false, START_PAGE_URL],
    // Longer than any real address: nowhere, at once, however it is made.
    ['a watch page longer than the limit', `https://www.youtube.com/watch?v=${'a'.repeat(MAX_ADDRESS_LENGTH)}`, false, null],
    ['a sign-in of 350,000 empty keys', `https://accounts.google.com/ServiceLogin?${'next=&'.repeat(350000)}continue=x`, false, null],
    ['a sign-in at the limit whose values are all %', percents(MAX_ADDRESS_LENGTH - 1), false, START_PAGE_URL],
  ];

  test.each(cases)('%s', async (_case, address, inside, outside) => {
    renderView();
    // No flags are passed, which the helper treats as a tap; otherwise the cases that open outside
    // would open nothing. The answer about loading inside is given synchronously.
    expect(navigate(address)).toBe(inside);
    // Lets the promise of an opening settle inside act before the calls are counted.
    await act(async () => {});
    // The whole list of calls is compared, so a case with null fails on any opening and the others
    // fail on a second one.
    expect(openURL.mock.calls).toEqual(outside ? [[outside]] : []);
  });

  test('a browser that cannot be opened leaves the web view where it was, with nothing logged', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    renderView();
    // The refusal to load inside does not wait for the browser: false comes back at once, and the
    // rejected promise settles afterwards.
    expect(navigate('https://example.com/')).toBe(false);
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('the running app’s web view follows the policy', async () => {
    renderApp();
    // The hand-over, its transition and the home screen's 4 s, after which the app has mounted its
    // own web view.
    await advance(17000 + TRANSITION_MS + 4000);
    expect(navigate('https://m.youtube.com/watch?v=other')).toBe(true);
    expect(navigate('intent://x#Intent;end')).toBe(false);
    expect(navigate('https://example.com/')).toBe(false);
    await act(async () => {});
    // Three navigations lead to one opening: the YouTube page stayed inside, and the intent:
    // address was refused without being passed on.
    expect(openURL.mock.calls).toEqual([['https://example.com/']]);
  });
});

describe('the browser opens only for the viewer’s tap', () => {
  test('a tap opens one page outside in any 2 s, none in the background; nothing else opens it', async () => {
    renderView();
    // Asks a list of navigations in one go and returns the addresses opened by these steps alone.
    // Each has to be refused inside, whether or not it opens anything outside.
    const opened = async (steps: [string, (NavigationFlags | null)?][]) => {
      // mockClear() forgets the calls but keeps the resolved value that beforeEach gave the spy.
      openURL.mockClear();
      for (const [address, gesture] of steps) expect(navigate(address, gesture)).toBe(false);
      await act(async () => {});
      return openURL.mock.calls.map(([address]) => address);
    };
    // A frame once tapped, or a same-site one, steering the top page: no gesture.
    expect(await opened([['https://evil.example/a', { hasGesture: false }]])).toEqual([]);
    // This opening starts the 2 s that the next steps are measured against.
    expect(await opened([['https://example.com/', { hasGesture: true }]])).toEqual(['https://example.com/']);
    // Within 2 s of that, however it is asked.
    await advance(1900);
    expect(await opened([['https://example.org/', { hasGesture: true }], ['https://example.com/', { hasGesture: true }]])).toEqual([]);
    // 1900 and 100 make 2 s since the opening. The two taps refused at 1900 have not started the
    // wait again, or the tap below would be refused as well.
    await advance(100);
    // An event without the fields (as the unpatched library sends) is no tap.
    expect(await opened([['https://example.org/', null]])).toEqual([]);
    // An empty object leaves the helper's own flags in force, which are those of a tap; null above
    // removes them from the event.
    expect(await opened([['https://example.org/', {}]])).toEqual(['https://example.org/']);
    // Another 2 s pass first, so that the refusal in the background comes from the app's state and
    // not from the limit.
    await advance(2000);
    await setAppState('background');
    expect(await opened([['https://example.net/', { hasGesture: true }]])).toEqual([]);
    await setAppState('active');
    // The same address opens right after the return, with no time passed: the refusal in the
    // background did not use up the allowance.
    expect(await opened([['https://example.net/', { hasGesture: true }]])).toEqual(['https://example.net/']);
  });

  // As Android asks about a chain: the first request with the tap, each
  // server redirect after it with isRedirect and never a gesture.
  const DESCRIPTION_LINK = 'https://www.youtube.com/redirect?event=video_description&q=https%3A%2F%2Fexample.com%2Fshop';
  const SIGN_IN = 'https://www.youtube.com/signin?action_handle_signin=true&next=%2Fwatch%3Fv%3Du7deClndzQw';
  // The page that the sign-in address redirects to. Its continue holds YouTube's signin address,
  // whose next holds the watch page, encoded once more; the address opened outside is that inner
  // watch page.
  const SIGN_IN_FORM = 'https://accounts.google.com/ServiceLogin?service=youtube&passive=true&continue=https%3A%2F%2Fwww.youtube.com%2Fsignin%3Faction_handle_signin%3Dtrue%26next%3D%252Fwatch%253Fv%253Du7deClndzQw';
  const REDIRECT = { hasGesture: false, isRedirect: true };
  const TAP = { hasGesture: true, isRedirect: false };
  const SHOP = 'https://example.com/shop';
  // What Android asks, or reports, in order: a question (its address and
  // flags, and whether the view loads it), a page committed, or time passing.
  type Step = ['ask', string, NavigationFlags, boolean] | ['commit', string] | ['wait', number];
  // A redirect in these chains leads away from the pages that load inside, so the expected answer
  // is always false. Whether it also opens the browser depends on the steps before it.
  const redirect = (address: string): Step => ['ask', address, REDIRECT, false];
  // Each row gives the steps of one chain and the addresses opened by its end. In the first row
  // the second redirect comes 2.5 s after the opening, when the 2 s limit no longer holds it back,
  // so it is refused because the tap has already been used.
  test.each<[string, Step[], string[]]>([
    ['a tapped description link opens its site once', [['ask', DESCRIPTION_LINK, TAP, true], redirect(SHOP), ['wait', 2500], redirect(`${SHOP}?again`)], [SHOP]],
    ['an untapped description link opens nothing', [['ask', DESCRIPTION_LINK, { hasGesture: false, isRedirect: false }, true], redirect(SHOP)], []],
    // Chromium marks every redirect alike, however long the server took.
    ['a redirect long after its tap opens its site', [['ask', DESCRIPTION_LINK, TAP, true], ['wait', 60000], redirect(SHOP)], [SHOP]],
    ['a tapped sign-in hands the sign-in out', [['ask', SIGN_IN, TAP, true], redirect(SIGN_IN_FORM)], ['https://www.youtube.com/watch?v=u7deClndzQw']],
    ['an untapped sign-in opens nothing', [['ask', SIGN_IN, { hasGesture: false, isRedirect: false }, true], redirect(SIGN_IN_FORM)], []],
    ['a redirect with no navigation asked before it opens nothing', [redirect(SHOP)], []],
    // A POST, a back or forward, or a reload is never asked, but its redirects
    // are: once the tapped page has committed, they belong to no tap.
    ['a redirect after the tapped page committed opens nothing', [['ask', 'https://www.youtube.com/watch?v=other', TAP, true], ['commit', 'https://www.youtube.com/watch?v=other'], redirect(SHOP)], []],
    ['a POST’s redirect within a second of a tapped page opens nothing', [['ask', 'https://m.youtube.com/@channel', TAP, true], ['wait', 300], ['commit', 'https://m.youtube.com/@channel'], ['wait', 500], redirect(SHOP)], []],
    // Another navigation asked ends the chain before it.
    ['a redirect after an untapped navigation started opens nothing', [['ask', DESCRIPTION_LINK, TAP, true], ['ask', 'https://www.youtube.com/feed', { hasGesture: false, isRedirect: false }, true], redirect(SHOP)], []],
    // A frame's question (only other schemes reach here) neither starts, continues nor ends a chain.
    ['a tapped frame’s question does not make an untapped navigation tapped', [['ask', DESCRIPTION_LINK, { hasGesture: false, isRedirect: false }, true], ['ask', 'intent://x#Intent;end', { ...TAP, isTopFrame: false }, false], redirect(SHOP)], []],
    ['a frame’s question does not end a tapped chain', [['ask', DESCRIPTION_LINK, TAP, true], ['ask', 'market://details?id=x', { hasGesture: false, isRedirect: false, isTopFrame: false }, false], redirect(SHOP)], [SHOP]],
    ['a frame’s question outside opens nothing', [['ask', 'https://example.com/', { ...TAP, isTopFrame: false }, false]], []],
    // A question without a flag reads it the safe way.
    ['a navigation without the gesture flag is no tap', [['ask', DESCRIPTION_LINK, { hasGesture: undefined, isRedirect: false }, true], redirect(SHOP)], []],
    ['a navigation without the frame flag opens nothing', [['ask', 'https://example.com/', { ...TAP, isTopFrame: undefined }, false]], []],
  ])('%s', async (_case, steps, expected) => {
    await openHome();
    await advance(4000);
    for (const step of steps) {
      // The answer is checked at every step, which places a failure at the question that caused it
      // and not at the end of the chain.
      if (step[0] === 'ask') expect(navigate(step[1], step[2])).toBe(step[3]);
      else if (step[0] === 'commit') await pageStarts(step[1]);
      else await advance(step[1]);
    }
    // Openings settle after the last step, and only then is the list complete.
    await act(async () => {});
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(expected);
  });

  test('one page outside in any 2 s for the whole app, across a replaced web view', async () => {
    await openHome();
    await advance(4000);
    // The first opening, from the first web view, starts the 2 s.
    expect(navigate('https://example.com/')).toBe(false);
    // A stray first page: a new web view at once, with no new allowance.
    await pageStarts('https://evil.example/', false);
    await advance(100);
    // Two mounts show that the stray page has really led to a new view, so the next question comes
    // from a view that has opened nothing itself.
    expect(mockMounts.webView).toBe(2);
    // Asked 100 ms after the first opening. The view answers false for an outside address either
    // way, so only the list of openings at the end shows that this one was held back.
    expect(navigate('https://example.org/')).toBe(false);
    await advance(2000);
    expect(navigate('https://example.net/')).toBe(false);
    await act(async () => {});
    // example.org is missing: it was asked 0.1 s after the opening, while example.net came at 2.1
    // s.
    expect(openURL.mock.calls).toEqual([['https://example.com/'], ['https://example.net/']]);
  });

  test.each([
    ['a tap', { hasGesture: true }],
    ['no tap', { hasGesture: false }],
  ])('YouTube and Google’s silent check stay inside with %s', (_case, gesture) => {
    renderView();
    // The gesture decides only about opening outside; a page that belongs inside loads with or
    // without one, so scripts and redirects on YouTube go on working.
    expect(navigate('https://m.youtube.com/watch?v=other', gesture)).toBe(true);
    expect(navigate('https://accounts.google.com/ServiceLogin?passive=1209600&continue=https%3A%2F%2Fm.youtube.com%2F', gesture)).toBe(true);
  });

  // As the patched Android listener sends it (patches/): the file's address alone.
  test.each([
    ['an https file', 'https://cdn.example/player.apk'],
    ['a file on YouTube’s host', 'https://www.youtube.com/file.bin'],
    ['a data: file', 'data:application/vnd.android.package-archive;base64,UEsDBA=='],
    ['a blob: file', 'blob:https://www.youtube.com/0b7e3c52-9a41-4d6f-8e2a-5c1f9d3b7a61'],
  ])('a download (%s) opens nothing and leaves the view where it was', async (_case, downloadUrl) => {
    renderView();
    await act(async () => {
      // The event carries the file's address and no gesture, so nothing in it could count as a
      // tap.
      fireEvent(screen.getByTestId('web-view'), 'fileDownload', { nativeEvent: { downloadUrl } });
    });
    expect(openURL).not.toHaveBeenCalled();
    // No stop and a single mount: the page that was showing goes on undisturbed.
    expect([mockStopLoading.mock.calls.length, mockMounts.webView]).toEqual([0, 1]);
  });
});

describe('a page the policy never saw', () => {
  // [case, page start, stopped and taken back]
  const starts: [string, string, boolean][] = [
    // A form's POST, or a navigation let through late: the first line never answered in time.
    ['another site is stopped and taken back', 'https://evil.example/landing', true],
    ['a sign-in form is stopped and taken back', 'https://accounts.google.com/v3/signin/identifier?passive=1', true],
    ['a data: page is stopped and taken back', 'data:text/html,<p>hi</p>', true],
    // YouTube's own pages and in-page navigations, and the silent check.
    ['the start page is kept', START_PAGE_URL, false],
    ['another YouTube page is kept', 'https://m.youtube.com/watch?v=other&pp=1', false],
    ['YouTube’s consent page is kept', 'https://consent.youtube.com/m?continue=https%3A%2F%2Fm.youtube.com%2F', false],
  ];

  test.each(starts)('%s, and nothing opens outside', async (_case, address, stopped) => {
    renderView();
    // Without a second argument the page start reports that there is a page to go back to, which
    // is what makes going back possible for the stray ones.
    await pageStarts(address);
    // A stray page is first stopped and then taken back, once each; a page that belongs inside
    // causes neither call.
    expect([mockStopLoading.mock.calls.length, mockGoBack.mock.calls.length]).toEqual(stopped ? [1, 1] : [0, 0]);
    // A page start brings no tap with it, so even an https address that the policy would hand to
    // the browser stays unopened here.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a stray page that rewrites its address five times is stopped and taken back once; met again, the view is replaced', async () => {
    renderView();
    // The addresses differ only in their fragment, so the five starts are one page as far as the
    // way back is concerned.
    for (let rewrite = 0; rewrite < 5; rewrite += 1) await pageStarts(`https://evil.example/landing#${rewrite}`);
    // Stopping again would cancel the way back.
    expect([mockStopLoading.mock.calls.length, mockGoBack.mock.calls.length]).toEqual([1, 1]);
    // Back on YouTube: the next stray page in this view (history's forward
    // entry, or another) is no longer taken back, but the view replaced.
    await pageStarts(START_PAGE_URL);
    await pageStarts('https://other.example/');
    // The second stray page is stopped like the first, which makes two stops, but the view has
    // used its one way back, so onStray is called instead of a second goBack.
    expect([mockStopLoading.mock.calls.length, mockGoBack.mock.calls.length, onStray.mock.calls.length]).toEqual([2, 1, 1]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a way back that lands on no YouTube page is not left stuck', async () => {
    renderView();
    // A stray page that pushed a history entry first: back lands on itself.
    await pageStarts('https://evil.example/#pushed');
    // This start arrives while the way back is still under way, so it is not yet taken as a
    // failure: onStray has no call so far.
    await pageStarts('https://evil.example/');
    expect([mockGoBack.mock.calls.length, onStray.mock.calls.length]).toEqual([1, 0]);
    // By 3 s without a YouTube page the way back counts as failed, and the view asks to be
    // replaced without waiting for another page start.
    await advance(3000);
    expect(onStray).toHaveBeenCalledTimes(1);
    // Met again after the way back's time: the view is replaced, not taken back again.
    await pageStarts('https://evil.example/#later');
    // The way back is still counted as used after its time has run out, so this start leads
    // straight to a second onStray.
    expect([mockGoBack.mock.calls.length, onStray.mock.calls.length]).toEqual([1, 2]);
  });

  test('a stray page with no page to go back to asks for a new view at once', async () => {
    renderView();
    // false says that the view has no earlier page. Going back would do nothing, so the page is
    // stopped and onStray is called within the same event.
    await pageStarts('https://evil.example/', false);
    expect([mockStopLoading.mock.calls.length, mockGoBack.mock.calls.length, onStray.mock.calls.length]).toEqual([1, 0, 1]);
  });

  test('a stray first page again and again: a few new start pages a minute, the spinner between, nothing opened', async () => {
    renderApp();
    await advance(17000 + TRANSITION_MS + 4000);
    expect(mockMounts.webView).toBe(1);
    // Collects the seconds at which the loop sees a new web view, recognised by a mount count
    // higher than at the look before.
    const started: number[] = [];
    let mounts = 1;
    for (let second = 0; second < 60; second += 1) {
      // A stray page is reported only while a view is mounted; in the waits between views there is
      // none to report it.
      if (webViewCount() === 1) await pageStarts('https://evil.example/', false);
      if (mockMounts.webView > mounts) started.push(second);
      mounts = mockMounts.webView;
      // While it waits, the home screen's spinner stands in the web view's place.
      if (webViewCount() === 0) expect(screen.getByRole('progressbar')).toBeTruthy();
      await advance(1000);
    }
    // At once (seen at the next second's look), then after 2, 4, 8 and 16 s.
    expect(started).toEqual([1, 3, 7, 15, 31]);
    await advance(60000);
    // Once the stray starts end, the view mounted after the wait stays, and it begins at the start
    // page, not at the address that strayed.
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: START_PAGE_URL });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a stray page that history brings back every second for a minute: each view goes back once, new views at a falling rate, nothing opened', async () => {
    renderApp();
    await advance(17000 + TRANSITION_MS + 4000);
    const started: number[] = [];
    // Counting starts from the mounts so far, so the view that the home screen opened with is not
    // listed as a new one.
    let mounts = mockMounts.webView;
    for (let second = 0; second < 60; second += 1) {
      // The way back lands on YouTube; then the page goes forward again.
      if (webViewCount() === 1) {
        // Each look first reports a YouTube page, which completes the way back that the look
        // before began, and then the stray page again.
        await pageStarts(START_PAGE_URL);
        await pageStarts('https://evil.example/');
      }
      if (mockMounts.webView > mounts) started.push(second);
      mounts = mockMounts.webView;
      await advance(1000);
    }
    // Met again in the same view, it is replaced: at once, then after 2, 4, 8 and 16 s.
    expect(started).toEqual([2, 5, 10, 19, 36]);
    // One way back for each view mounted, the first included. A new view starts with its own way
    // back unused.
    expect(mockGoBack).toHaveBeenCalledTimes(mockMounts.webView);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a navigation answered late and then started opens the browser once, for its tap', async () => {
    renderView();
    // Asked with a tap, so this question is the one that opens the browser.
    expect(navigate('https://evil.example/slow')).toBe(false);
    await pageStarts('https://evil.example/slow');
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    // The page start that follows is stopped but opens nothing more: the list still holds the one
    // call made for the question.
    expect(openURL.mock.calls).toEqual([['https://evil.example/slow']]);
  });
});

describe('the web view’s settings', () => {
  test('no windows (a pop-up is a navigation the policy answers), no location, no third-party cookies', () => {
    renderView();
    const props = screen.getByTestId('web-view').props;
    // With multiple windows off, a link that wants a new window arrives as an ordinary navigation,
    // so there is no window event and no handler for one.
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onOpenWindow).toBeUndefined();
    expect(props.geolocationEnabled).toBe(false);
    expect(props.thirdPartyCookiesEnabled).toBe(false);
  });
});

describe('full-screen playback', () => {
  test('the screen stays on only while a video plays in full screen', async () => {
    renderView();
    // Only full screen and playing together hold the screen. The steps leave that state through
    // each half: by pausing in full screen, by leaving full screen while the video plays, and by
    // both at once.
    const steps: [string, boolean][] = [
      [INLINE_PLAYING, false],
      [FULL_PLAYING, true],
      [FULL_PAUSED, false],
      [FULL_PLAYING, true],
      [INLINE_PLAYING, false],
      [FULL_PLAYING, true],
      [INLINE_PAUSED, false],
    ];
    for (const [message, on] of steps) {
      await postFromPage(message);
      // The message is part of the compared value, so a failure shows which step left the screen
      // in the wrong state.
      expect([message, screenKeptOn()]).toEqual([message, on]);
    }
  });

  // Each row spoils the text or the origin and leaves the other valid. The first differs from a
  // real message by one trailing space, which shows that the text has to match as a whole.
  test.each([
    ['another message', `${FULL_PLAYING} `, 'https://m.youtube.com'],
    ['a message with no secret, as the scripts of old sent', 'karflan-media:fullscreen:playing', 'https://m.youtube.com'],
    // Older WebViews give the top page's address for every frame's message.
    ['a message of another launch', FULL_PLAYING.replace(LAUNCH_SECRET, '0b7e3c52-9a41-4d6f-8e2a-5c1f9d3b7a61'), 'https://m.youtube.com/watch?v=abc'],
    ['a JSON object', '{"fullScreen":true,"playing":true}', 'https://m.youtube.com'],
    ['a frame of another site', FULL_PLAYING, 'https://ads.example'],
    ['a look-alike host', FULL_PLAYING, 'https://youtube.com.evil.example'],
  ])('%s is ignored', async (_case, data, origin) => {
    renderView();
    await postFromPage(data, origin);
    expect(screenKeptOn()).toBe(false);
    // The back action is a second witness: had the message been believed, the view would be in
    // full screen and would have taken it.
    expect(await pressBack()).toBe('closes the app');
  });

  test('the same state posted again calls nothing native', async () => {
    // The counts of these two mocks are cleared first, so that only the calls made by this view
    // are compared.
    jest.mocked(activateKeepAwakeAsync).mockClear();
    jest.mocked(deactivateKeepAwake).mockClear();
    renderView();
    for (const message of [FULL_PLAYING, FULL_PLAYING, INLINE_PLAYING, INLINE_PAUSED, INLINE_PAUSED]) await postFromPage(message);
    // Five messages hold two changes, on at the first and off at the third. The last two differ
    // from the third only in ways that leave the screen released, so they make no call.
    expect([jest.mocked(activateKeepAwakeAsync).mock.calls.length, jest.mocked(deactivateKeepAwake).mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ['the app goes to the background', async () => setAppState('background')],
    ['the view goes', async (view: ReturnType<typeof renderView>) => view.unmount()],
  ])('the screen is let go when %s', async (_case, leave) => {
    const view = renderView();
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(true);
    // The view is passed to both cases, but only the unmounting one uses it.
    await leave(view);
    // Lets any promise left by the release settle before the tags are read.
    await act(async () => {});
    expect(screenKeptOn()).toBe(false);
  });

  test('the background pauses the page and lets the screen go; coming back holds nothing', async () => {
    renderView();
    await postFromPage(FULL_PLAYING);
    await setAppState('background');
    await act(async () => {});
    // The pause has to be sent into the page as a script, because the media elements belong to the
    // page and not to the app.
    expect(mockInjectJavaScript).toHaveBeenCalledWith(PAUSE_MEDIA_SCRIPT);
    expect(screenKeptOn()).toBe(false);
    await setAppState('active');
    await act(async () => {});
    // The last message posted still said full screen and playing, yet returning to the app does
    // not take the hold again from it.
    expect(screenKeptOn()).toBe(false);
  });

  test.each([
    ['a reload', async () => pressReload()],
    [
      'a crashed renderer',
      async () => {
        // The crash is reported by calling the web view's own prop with an event of the native
        // shape, inside act because the handler may change state.
        await act(async () => {
          screen.getByTestId('web-view').props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
        });
      },
    ],
  ])('%s lets the screen go', async (_case, replace) => {
    // The whole app is run here, since replacing the web view is the home page's part and a view
    // rendered alone has nobody to do it.
    renderApp();
    await advance(17000 + TRANSITION_MS + 4000);
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(true);
    await replace();
    // The look comes after the transition time, when the replaced view has had time to leave.
    await advance(TRANSITION_MS);
    expect(screenKeptOn()).toBe(false);
  });

  test('no activity to hold the screen: no error, and the next change still works', async () => {
    renderView();
    // Makes the mock behave as it does with no activity attached, so the request to hold the
    // screen fails.
    mockKeepAwake.activityAttached = false;
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(false);
    mockKeepAwake.activityAttached = true;
    // The pause is needed between the two: a repeated state calls nothing native, so a second
    // playing message alone would not make the view ask again.
    await postFromPage(FULL_PAUSED);
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(true);
  });
});

describe('back', () => {
  test('in full screen it leaves full screen and nothing else; then it closes the app', async () => {
    renderView();
    await postFromPage(FULL_PLAYING);
    expect(await pressBack()).toBe('taken');
    // The list is compared in full: one script, the one that leaves full screen, and no pause or
    // other call beside it.
    expect(mockInjectJavaScript.mock.calls).toEqual([[EXIT_FULL_SCREEN_SCRIPT]]);
    // The screen is released by the back action itself, before the page has reported anything.
    expect(screenKeptOn()).toBe(false);
    // The page confirms; back is the app's again.
    await postFromPage(INLINE_PLAYING);
    // Inline playback is enough to give back to the app again; the video does not have to stop.
    expect(await pressBack()).toBe('closes the app');
  });

  test('a page that never confirms leaving full screen cannot hold back', async () => {
    renderView();
    // Paused in full screen, which shows that back depends on full screen alone and not on whether
    // the video plays.
    await postFromPage(FULL_PAUSED);
    expect(await pressBack()).toBe('taken');
    // No message came in between. The first press ended the full-screen state on the app's side,
    // so the second is no longer taken.
    expect(await pressBack()).toBe('closes the app');
  });

  test.each([
    ['no message yet', []],
    ['inline playback', [INLINE_PLAYING]],
    ['after full screen ended', [FULL_PLAYING, INLINE_PAUSED]],
  ])('outside full screen (%s) it closes the app', async (_case, messages) => {
    renderView();
    for (const message of messages) await postFromPage(message);
    expect(await pressBack()).toBe('closes the app');
    // The full-screen script must not be sent either, as there is nothing to leave.
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
  });

  test('on the home screen before the web view, back closes the app', async () => {
    renderApp();
    // The web view is due 4 s after the hand-over, so at this moment there is no full-screen state
    // that could take the action.
    await advance(17000 + TRANSITION_MS);
    expect(await pressBack()).toBe('closes the app');
  });
});

describe('web view settings', () => {
  // Each setting of the start page's web view, as a prop of react-native-webview.
  const settings: [string, string, unknown][] = [
    ['initial page', 'source', { uri: START_PAGE_URL }],
    ['JavaScript enabled', 'javaScriptEnabled', true],
    ['media only after a user gesture', 'mediaPlaybackRequiresUserAction', true],
    ['no injected bridge script', 'injectedJavaScript', undefined],
    ['no debugging of web contents', 'webviewDebuggingEnabled', false],
    ['no back/forward swipe', 'allowsBackForwardNavigationGestures', false],
    ['the default user agent', 'userAgent', undefined],
    ['no extra user agent text', 'applicationNameForUserAgent', undefined],
    ['long press: no selection; media reported with this launch’s secret', 'injectedJavaScriptBeforeContentLoaded', pageStartScript(LAUNCH_SECRET)],
    ['long press: no menu', 'menuItems', []],
    ['YouTube’s full-screen button works', 'allowsFullscreenVideo', true],
    // The program receives none of the page-loading events but the page
    // starts, which it checks again against the navigation policy.
    ...['onLoad', 'onLoadEnd', 'onLoadProgress', 'onLoadSubResourceError', 'onNavigationStateChange'].map(
      (handler): [string, string, unknown] => ['no page-loading handler', handler, undefined],
    ),
  ];

  test.each(settings)('%s (%s)', async (_setting, prop, value) => {
    await openHome();
    // Completes the home screen's 4 s, so the settings are read from the view as the running app
    // mounts it.
    await advance(4000);
    // A setting listed as undefined has to be absent, which leaves the library's default in force.
    expect(webView().props[prop]).toEqual(value);
  });

  test('the start page is a YouTube watch page with a video and then a playlist', () => {
    const url = new URL(START_PAGE_URL);
    expect(url.protocol).toBe('https:');
    expect(url.hostname).toBe('www.youtube.com');
    expect(url.pathname).toBe('/watch');
    // The spread keeps the order of the query, so this checks the order of the two parameters and
    // also that there is no third.
    expect([...url.searchParams.keys()]).toEqual(['v', 'list']);
    expect(url.searchParams.get('v')).toHaveLength(11);
    expect(url.searchParams.get('list')).toHaveLength(34);
  });

  test('a redraw never re-creates the web view', async () => {
    await openHome();
    await advance(4000);
    // Showing and hiding the keyboard makes the screen redraw around the web view, a change in
    // layout that must not cost the page its state.
    await setKeyboard(200);
    await setKeyboard(0);
    await advance(30000);
    // The mock counts mounts, not renders, so the view may be drawn any number of times while this
    // stays at 1.
    expect(mockMounts.webView).toBe(1);
  });
});

describe('pop-up windows', () => {
  // The view has no windows: a link with target=_blank, or window.open, is a
  // navigation of the view itself, and Android asks the policy about it.
  test.each([
    ['a YouTube link', 'https://www.youtube.com/channel/UC123', true, null],
    ['another site', 'https://example.com/a?b=1', false, 'https://example.com/a?b=1'],
    ['a sign-in', 'https://accounts.google.com/ServiceLogin?continue=https%3A%2F%2Fm.youtube.com%2Fwatch%3Fv%3Dabc', false, 'https://m.youtube.com/watch?v=abc'],
    ['an http link', 'http://example.com/', false, 'http://example.com/'],
    ['an intent: address', 'intent://scan/#Intent;scheme=zxing;end', false, null],
    ['a javascript: address', 'javascript:alert(1)', false, null],
    ['a file: address', 'file:///data/data/com.karflan.app/files/x', false, null],
  ])('%s goes where the policy says', async (_case, targetUrl, inside, opened) => {
    await openHome();
    await advance(4000);
    expect(webView().props.setSupportMultipleWindows).toBe(false);
    // The target is put to the same question as any other navigation, with the helper's default
    // tap, so the expected results follow the policy's own cases.
    expect(navigate(targetUrl)).toBe(inside);
    await advance(50);
    // An empty list is expected for pages that load inside and also for addresses that go nowhere;
    // the answer above tells those two apart.
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
    // No second web view.
    expect(mockMounts.webView).toBe(1);
  });

  test('a browser that cannot be opened is not an error', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await openHome();
    await advance(4000);
    expect(navigate('https://example.com/')).toBe(false);
    await advance(50);
    // One attempt and no retry: the rejected opening is dropped, and the test would fail if it led
    // to a second call.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
