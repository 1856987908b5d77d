import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { launchSecret } from '@/app/app_constants';
import { LAUNCH_SECRET, mockGoBack, mockInjectJavaScript, mockKeepAwake, mockStopLoading } from '@/test/native_mocks';
import { advance, navigate, pageStarts, postFromPage, pressReload, renderApp, setAppState, TRANSITION_MS } from '@/test/render_app';
import { MAX_ADDRESS_LENGTH } from '../navigation_policy';
import { EXIT_FULL_SCREEN_SCRIPT, NO_LONG_PRESS_SCRIPT, pageStartScript, PAUSE_MEDIA_SCRIPT } from '../page_scripts';
import { START_PAGE_URL, startPageProblem } from '../start_page';
import { StartPageView } from '../start_page_view';

const FULL_PLAYING = `karflan-media:${LAUNCH_SECRET}:fullscreen:playing`;
const FULL_PAUSED = `karflan-media:${LAUNCH_SECRET}:fullscreen:paused`;
const INLINE_PLAYING = `karflan-media:${LAUNCH_SECRET}:inline:playing`;
const INLINE_PAUSED = `karflan-media:${LAUNCH_SECRET}:inline:paused`;

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

function renderView() {
  return render(<StartPageView onCrash={jest.fn()} />);
}

const screenKeptOn = () => mockKeepAwake.tags.size > 0;

// The back action as Android's activity sends it: listeners from the newest;
// when none takes it, React Native's default back closes the app.
async function pressBack(): Promise<'taken' | 'closes the app'> {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  const closed = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return closed ? 'closes the app' : 'taken';
}

describe('the launch secret', () => {
  test.each([
    ['a random UUID, as Android makes it', LAUNCH_SECRET, LAUNCH_SECRET],
    ['none', undefined, null],
    ['a guessable one', 'x', null],
  ])('expo-constants’ session ID %s gives %s', (_case, sessionId, secret) => {
    const constants = Constants as { sessionId?: string };
    const saved = constants.sessionId;
    constants.sessionId = sessionId;
    try {
      expect(launchSecret()).toBe(secret);
    } finally {
      constants.sessionId = saved;
    }
  });

  test('without one the page reports nothing and only the long-press guard runs', () => {
    const script = pageStartScript(null);
    expect(script).toContain(NO_LONG_PRESS_SCRIPT);
    expect(script).not.toContain('postMessage');
  });
});

describe('the start page address', () => {
  test('has the form the app and the preview need', () => {
    // A wrong form fails here with the line that names the form needed.
    expect(startPageProblem(START_PAGE_URL)).toBeNull();
  });

  test.each([
    'https://www.youtube.com/@karflan',
    'https://www.youtube.com/watch?v=u7deClndzQw',
    'https://www.youtube.com/watch?list=PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C&v=u7deClndzQw',
    'http://www.youtube.com/watch?v=u7deClndzQw&list=PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C',
  ])('%s is refused with the form it must have', (address) => {
    expect(startPageProblem(address)).toMatch(/^The start page must be https:\/\/www\.youtube\.com\/watch\?v=<11-character video ID>&list=<34-character playlist ID>/);
  });
});

describe('where a navigation goes', () => {
  const signIn = (query: string) => `https://accounts.google.com/ServiceLogin?service=youtube&${query}`;
  const enc = encodeURIComponent;
  // [address, loads inside, opened outside]
  const cases: [string, boolean, string | null][] = [
    ['https://www.youtube.com/watch?v=abc&list=PL1', true, null],
    ['https://m.youtube.com/@channel', true, null],
    ['https://youtube.com/shorts/abc', true, null],
    ['https://youtu.be/abc', true, null],
    ['https://www.youtube-nocookie.com/embed/abc', true, null],
    ['https://consent.youtube.com/m?continue=https%3A%2F%2Fm.youtube.com%2F', true, null],
    ['https://consent.google.com/ml?continue=https://www.youtube.com/', true, null],
    ['https://accounts.youtube.com/accounts/CheckConnection?pmpo=https%3A%2F%2Faccounts.google.com', true, null],
    ['https://googleads.g.doubleclick.net/pagead/ads?client=ca-pub-1', true, null],
    ['https://WWW.YOUTUBE.COM./watch?v=abc', true, null],
    ['https://www.youtube.com:443/watch?v=abc', true, null],
    // Google's unusual-traffic check, on the way to a YouTube page.
    ['https://www.google.com/sorry/index?continue=https://www.youtube.com/watch%3Fv%3Dabc', true, null],
    // The silent check of a Google session shows nothing and returns by itself.
    [signIn('passive=1209600&continue=https%3A%2F%2Fm.youtube.com%2F'), true, null],
    // Every other https address: the browser, and the web view stays.
    ['https://example.com/', false, 'https://example.com/'],
    ['https://www.youtube.com.evil.example/watch', false, 'https://www.youtube.com.evil.example/watch'],
    ['https://evil.example/?next=youtube.com', false, 'https://evil.example/?next=youtube.com'],
    ['https://notyoutube.com/', false, 'https://notyoutube.com/'],
    ['https://www.youtube.com@evil.example/', false, 'https://www.youtube.com@evil.example/'],
    ['https://evil.example\\@www.youtube.com/', false, 'https://evil.example\\@www.youtube.com/'],
    ['https://support.google.com/youtube/answer/1', false, 'https://support.google.com/youtube/answer/1'],
    ['https://www.google.com/search?q=youtube.com', false, 'https://www.google.com/search?q=youtube.com'],
    // Other schemes go nowhere.
    ['http://www.youtube.com/watch?v=abc', false, null],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, null],
    ['market://details?id=com.evil', false, null],
    ['javascript:alert(document.cookie)', false, null],
    ['file:///data/data/com.karflan.app/shared_prefs/x.xml', false, null],
    ['content://com.karflan.app.fileprovider/x', false, null],
    ['data:text/html,<script>alert(1)</script>', false, null],
    ['vnd.youtube:abc', false, null],
    // Sign-in is handed to YouTube outside the app, where Google allows it;
    // YouTube's own "Sign in" link is this one, passive=true and all.
    [signIn(`continue=${enc('https://m.youtube.com/watch?v=abc&list=PL1')}`), false, 'https://m.youtube.com/watch?v=abc&list=PL1'],
    [
      signIn(`uilel=3&passive=true&continue=${enc(`https://www.youtube.com/signin?action_handle_signin=true&app=m&next=${enc('https://m.youtube.com/watch?v=abc')}`)}`),
      false,
      'https://m.youtube.com/watch?v=abc',
    ],
    [
      signIn(`continue=${enc(`https://www.youtube.com/signin?action_handle_signin=true&next=${enc('/watch?v=abc')}`)}`),
      false,
      'https://www.youtube.com/watch?v=abc',
    ],
    [signIn(`continue=${enc('https://evil.example/phish')}`), false, START_PAGE_URL],
    [signIn(`continue=${enc('https://www.youtube.com.evil.example/')}`), false, START_PAGE_URL],
    ['https://accounts.google.com/v3/signin/identifier', false, START_PAGE_URL],
    [signIn('continue=%E0%A4%A'), false, START_PAGE_URL],
    // Google's sign-in forms never load inside, passive digits or not; the
    // silent check is ServiceLogin on its way back to YouTube, and nothing else.
    [`https://accounts.google.com/v3/signin/identifier?passive=1&continue=${enc('https://m.youtube.com/watch?v=abc')}`, false, 'https://m.youtube.com/watch?v=abc'],
    [`https://accounts.google.com/signin/v2/identifier?passive=1209600&continue=${enc('https://www.youtube.com/')}`, false, 'https://www.youtube.com/'],
    [signIn(`passive=1209600&continue=${enc('https://evil.example/')}`), false, START_PAGE_URL],
    [signIn('passive=1209600'), false, START_PAGE_URL],
    // Longer than any real address: nowhere, at once, however it is made.
    [`https://www.youtube.com/watch?v=${'a'.repeat(MAX_ADDRESS_LENGTH)}`, false, null],
    [`https://accounts.google.com/ServiceLogin?${'next=&'.repeat(350000)}continue=x`, false, null],
  ];

  test.each(cases)('%s: inside %s, outside %s', async (address, inside, outside) => {
    renderView();
    expect(navigate(address)).toBe(inside);
    await act(async () => {});
    expect(openURL.mock.calls).toEqual(outside ? [[outside]] : []);
  });

  test('a browser that cannot be opened leaves the web view where it was, with nothing logged', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    renderView();
    expect(navigate('https://example.com/')).toBe(false);
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('the running app’s web view follows the policy', async () => {
    renderApp();
    await advance(17000 + TRANSITION_MS + 4000);
    expect(navigate('https://m.youtube.com/watch?v=other')).toBe(true);
    expect(navigate('intent://x#Intent;end')).toBe(false);
    expect(navigate('https://example.com/')).toBe(false);
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([['https://example.com/']]);
  });
});

describe('a page the policy never saw', () => {
  // [page start, stopped and taken back, opened outside]
  const starts: [string, boolean, string | null][] = [
    // A form's POST, or a navigation let through late: the first line never answered in time.
    ['https://evil.example/landing', true, 'https://evil.example/landing'],
    ['https://accounts.google.com/v3/signin/identifier?passive=1', true, START_PAGE_URL],
    ['data:text/html,<p>hi</p>', true, null],
    // YouTube's own pages and in-page navigations, and the silent check.
    [START_PAGE_URL, false, null],
    ['https://m.youtube.com/watch?v=other&pp=1', false, null],
    ['https://consent.youtube.com/m?continue=https%3A%2F%2Fm.youtube.com%2F', false, null],
  ];

  test.each(starts)('%s: stopped %s, outside %s', async (address, stopped, outside) => {
    renderView();
    await pageStarts(address);
    expect([mockStopLoading.mock.calls.length, mockGoBack.mock.calls.length]).toEqual(stopped ? [1, 1] : [0, 0]);
    expect(openURL.mock.calls).toEqual(outside ? [[outside]] : []);
  });

  test('with no page to go back to, the stranger is only stopped', async () => {
    renderView();
    await pageStarts('https://evil.example/', false);
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  test('a navigation answered late and then started opens the browser once', async () => {
    renderView();
    expect(navigate('https://evil.example/slow')).toBe(false);
    await pageStarts('https://evil.example/slow');
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([['https://evil.example/slow']]);
  });
});

describe('full-screen playback', () => {
  test('the screen stays on only while a video plays in full screen', async () => {
    renderView();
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
      expect([message, screenKeptOn()]).toEqual([message, on]);
    }
  });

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
    expect(await pressBack()).toBe('closes the app');
  });

  test('the same state posted again calls nothing native', async () => {
    jest.mocked(activateKeepAwakeAsync).mockClear();
    jest.mocked(deactivateKeepAwake).mockClear();
    renderView();
    for (const message of [FULL_PLAYING, FULL_PLAYING, INLINE_PLAYING, INLINE_PAUSED, INLINE_PAUSED]) await postFromPage(message);
    expect([jest.mocked(activateKeepAwakeAsync).mock.calls.length, jest.mocked(deactivateKeepAwake).mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ['the app goes to the background', async () => setAppState('background')],
    ['the view goes', async (view: ReturnType<typeof renderView>) => view.unmount()],
  ])('the screen is let go when %s', async (_case, leave) => {
    const view = renderView();
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(true);
    await leave(view);
    await act(async () => {});
    expect(screenKeptOn()).toBe(false);
  });

  test('the background pauses the page and lets the screen go; coming back holds nothing', async () => {
    renderView();
    await postFromPage(FULL_PLAYING);
    await setAppState('background');
    await act(async () => {});
    expect(mockInjectJavaScript).toHaveBeenCalledWith(PAUSE_MEDIA_SCRIPT);
    expect(screenKeptOn()).toBe(false);
    await setAppState('active');
    await act(async () => {});
    expect(screenKeptOn()).toBe(false);
  });

  test.each([
    ['a reload', async () => pressReload()],
    [
      'a crashed renderer',
      async () => {
        await act(async () => {
          screen.getByTestId('web-view').props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
        });
      },
    ],
  ])('%s lets the screen go', async (_case, replace) => {
    renderApp();
    await advance(17000 + TRANSITION_MS + 4000);
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(true);
    await replace();
    await advance(TRANSITION_MS);
    expect(screenKeptOn()).toBe(false);
  });

  test('no activity to hold the screen: no error, and the next change still works', async () => {
    renderView();
    mockKeepAwake.activityAttached = false;
    await postFromPage(FULL_PLAYING);
    expect(screenKeptOn()).toBe(false);
    mockKeepAwake.activityAttached = true;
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
    expect(mockInjectJavaScript.mock.calls).toEqual([[EXIT_FULL_SCREEN_SCRIPT]]);
    expect(screenKeptOn()).toBe(false);
    // The page confirms; back is the app's again.
    await postFromPage(INLINE_PLAYING);
    expect(await pressBack()).toBe('closes the app');
  });

  test('a page that never confirms leaving full screen cannot hold back', async () => {
    renderView();
    await postFromPage(FULL_PAUSED);
    expect(await pressBack()).toBe('taken');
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
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
  });

  test('on the home screen before the web view, back closes the app', async () => {
    renderApp();
    await advance(17000 + TRANSITION_MS);
    expect(await pressBack()).toBe('closes the app');
  });
});
