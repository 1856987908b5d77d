/*
 * Runs the whole app on a fake clock and checks the home screen from the moment it replaces the
 * splash page. Nearly all tests launch through `openHome`, then move the clock on to the page's
 * web view, which comes after a wait of 4 s, and only then press, crash, resize or background the
 * app. What they count is pages, web views now on screen and web view mounts so far; the last
 * tells a view that was kept from one that was rebuilt. The expected times add up from the launch,
 * the press or the crash, so the order of the `advance` calls matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { PAUSE_MEDIA_SCRIPT } from '@/start-page/page-scripts';
import { START_PAGE_URL } from '@/start-page/start-page';
import TEXTS from '@/texts.json';
import { mockInjectJavaScript, mockMounts, mockWindow } from '@test/native-mocks';
import { advance, homePageCount, pressReload, renderApp, spinnerParts, setAppState, setKeyboard, TRANSITION_MS, webViewCount, TEST_IDS } from '@test/render-app';

// The fake clock has to be in place before `renderApp()`, so that the timers the app sets at
// launch are ones a test can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The home page starts to come in at 17 s, with the splash page still in the tree, and stands
 * alone one transition later.
 */
const HAND_OVER_DONE = 17000 + TRANSITION_MS;

/**
 * Leaves the page in its wait, with the spinner up and no web view yet; a test that needs the web
 * view moves on by a further 4 s.
 */
async function openHome() {
  renderApp();
  await advance(HAND_OVER_DONE);
}

/**
 * Looked up afresh at each call, since a reload or a crash replaces the view. It throws when there
 * is none, so a test has to wait for the view first.
 */
function webView() {
  return screen.getByTestId('web-view');
}

describe('home screen', () => {
  test('shows the channel name at the top of a band 35 below the top, 50 high', async () => {
    await openHome();
    const header = screen.getByText(TEXTS.channelName);
    expect(header).toHaveStyle({ fontSize: 18, fontWeight: '700' });
    expect(screen.getByTestId(TEST_IDS.headerBand)).toHaveStyle({ position: 'absolute', top: 35, height: 50, left: 0, right: 0 });
  });

  test('the web view spans from 84 below the top to the bottom, full width', async () => {
    await openHome();
    await advance(4000);
    const box = screen.getByTestId(TEST_IDS.webViewBox);
    expect(box).toHaveStyle({ position: 'absolute', top: 84, left: 0, right: 0, bottom: 0 });
  });

  test('an open keyboard shortens the web view and lifts the button by its height', async () => {
    await openHome();
    await advance(4000);
    const reload = () => screen.getByTestId(TEST_IDS.reloadButton);
    expect(reload()).toHaveStyle({ right: 16, bottom: 26, width: 56, height: 56, borderRadius: 28 });

    // The button keeps its gap of 26 above the keyboard: 300 + 26 = 326.
    await setKeyboard(300);
    expect(screen.getByTestId(TEST_IDS.webViewBox)).toHaveStyle({ bottom: 300 });
    expect(reload()).toHaveStyle({ bottom: 326 });

    await setKeyboard(0);
    expect(screen.getByTestId(TEST_IDS.webViewBox)).toHaveStyle({ bottom: 0 });
    expect(reload()).toHaveStyle({ bottom: 26 });
    // Still the first mount: the keyboard may only resize the box. A remount here would throw away
    // the page the user is typing into.
    expect(mockMounts.webView).toBe(1);
  });

  test('the channel name is the screen’s header; the spinner fills 80 × 80 with a stroke of 10', async () => {
    await openHome();
    expect(screen.getByRole('header', { name: TEXTS.channelName })).toBeTruthy();
    const { box, ring } = spinnerParts(screen.getByRole('progressbar', { name: TEXTS.loadingLabel }));
    expect(box).toMatchObject({ width: 80, height: 80 });
    // A radius of 40 is half of 80, which makes the ring a circle.
    expect(ring).toMatchObject({ borderWidth: 10, borderRadius: 40 });
  });

  test('the reload button can be pressed during the wait', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: TEXTS.reloadLabel })).not.toBeDisabled();
  });
});

describe('reload', () => {
  test('a press brings a new page whose web view comes 4 s after the press', async () => {
    await openHome();
    await advance(4000);
    expect(webViewCount()).toBe(1);

    pressReload();
    await advance(TRANSITION_MS);
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The wait runs from the press, not from the end of the transition: the transition, this step
    // and the last 1 ms add up to exactly 4000.
    await advance(4000 - TRANSITION_MS - 1);
    expect(webViewCount()).toBe(0);
    await advance(1);
    expect(webViewCount()).toBe(1);
    expect(mockMounts.webView).toBe(2);
  });

  test('an early press: the old page goes before its timer, the new one waits its own 4 s', async () => {
    await openHome();
    await advance(1000);
    pressReload();
    await advance(3000);
    // The old page's 4 s are up, but it has been removed.
    expect(webViewCount()).toBe(0);
    // 3000 + 999 is 1 ms short of the new page's own 4 s, so a view showing here could only come
    // from a timer of the old page.
    await advance(999);
    expect(webViewCount()).toBe(0);
    await advance(1);
    expect(webViewCount()).toBe(1);
    expect(homePageCount()).toBe(1);
  });

  test('presses during a reload transition are lost, and the button stays put', async () => {
    await openHome();
    pressReload();
    // Both pages are on the stack; their buttons are hidden and inert, and
    // one copy that ignores presses stands above them.
    expect(homePageCount()).toBe(2);
    // A query by role skips hidden elements. It finds nothing, so the copy that stays visible is
    // not offered as a button either.
    expect(screen.queryAllByRole('button', { name: TEXTS.reloadLabel })).toHaveLength(0);
    // The order is that of drawing: the old page's button, the new page's, and last the copy above
    // both.
    const [page, next, copy] = screen.getAllByTestId(TEST_IDS.reloadButton, { includeHiddenElements: true });
    expect(page).toHaveStyle({ opacity: 0 });
    expect(next).toHaveStyle({ opacity: 0 });
    expect(copy).toHaveStyle({ right: 16, bottom: 26 });
    expect(copy).not.toHaveStyle({ opacity: 0 });
    pressReload();
    pressReload();
    // One transition is enough to end with a single page. Had a lost press been queued instead, a
    // second transition would now be under way with two pages.
    await advance(TRANSITION_MS);
    expect(homePageCount()).toBe(1);
    expect(screen.getAllByTestId(TEST_IDS.reloadButton, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: TEXTS.reloadLabel })).toBeTruthy();
  });

  test.each([
    ['all at once', 0],
    ['every 50 ms', 50],
    ['every 300 ms', 300],
    ['every 700 ms', 700],
  ])('a burst of 20 presses %s leaves one page and at most one web view', async (_name, gap) => {
    await openHome();
    await advance(3500);
    for (let press = 0; press < 20; press += 1) {
      pressReload();
      await advance(gap);
    }
    await advance(TRANSITION_MS);
    expect(homePageCount()).toBe(1);
    // Only an upper bound, because presses during a transition are lost and the gap decides which
    // press was the last to count. After 4 s more the view must be there, so the count is then
    // exact.
    expect(webViewCount()).toBeLessThanOrEqual(1);
    await advance(4000);
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(1);
  });

  test('a press during the entrance over the splash page replaces that page in turn', async () => {
    renderApp();
    await advance(17000);
    // The title is still in the tree under the incoming page; `includeHiddenElements` finds it
    // even if it is hidden from ordinary queries.
    expect(screen.queryByText(TEXTS.title, { includeHiddenElements: true })).not.toBeNull();
    // Unlike during a reload transition, the button can be found by its role here.
    fireEvent.press(screen.getByRole('button', { name: TEXTS.reloadLabel }));
    await advance(TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title, { includeHiddenElements: true })).toBeNull();
    expect(homePageCount()).toBe(1);
    await advance(4000);
    expect(webViewCount()).toBe(1);
  });

  test('a press just before the old page would show its web view', async () => {
    await openHome();
    await advance(3800);
    pressReload();
    await advance(TRANSITION_MS);
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(0);
    await advance(4000 - TRANSITION_MS);
    expect(webViewCount()).toBe(1);
  });
});

describe('robustness', () => {
  test('a crashed renderer rebuilds the home screen', async () => {
    await openHome();
    await advance(4000);
    await act(async () => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
    });
    await advance(TRANSITION_MS);
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(0);
    await advance(4000);
    expect(webViewCount()).toBe(1);
    // The second mount shows that the view was built anew, and just once.
    expect(mockMounts.webView).toBe(2);
  });

  test('going to the background pauses the page’s media, and nothing resumes it', async () => {
    await openHome();
    await advance(4000);
    await setAppState('inactive');
    // Only `background` pauses the media; `inactive` alone must leave it playing.
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
    await setAppState('background');
    expect(mockInjectJavaScript).toHaveBeenCalledWith(PAUSE_MEDIA_SCRIPT);
    await setAppState('active');
    // Still the one call from before, so the return to the app injects no script at all.
    expect(mockInjectJavaScript).toHaveBeenCalledTimes(1);
  });

  test('the pause script pauses every video and audio element', () => {
    const pause = jest.fn();
    const document = { querySelectorAll: jest.fn(() => [{ pause }, { pause }]) };
    // The script becomes the body of a function whose parameter is named `document`, so it works
    // on the fake one and needs no DOM.
    new Function('document', PAUSE_MEDIA_SCRIPT)(document);
    expect(document.querySelectorAll).toHaveBeenCalledWith('video, audio');
    expect(pause).toHaveBeenCalledTimes(2);
  });

  test('a page that fails to load is left to the web view, with nothing logged', async () => {
    // Set before the launch, so a line logged at any time from the splash screen on fails the
    // test, not just one about the load error.
    const log = jest.spyOn(console, 'log');
    await openHome();
    await advance(4000);
    const preventDefault = jest.fn();
    act(() => {
      webView().props.onError({
        preventDefault,
        nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', domain: 'undefined' },
      });
    });
    // Without `preventDefault()`, react-native-webview would put its own error view over the page.
    expect(preventDefault).toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
    // Once the network is back, reload brings the start page anew.
    pressReload();
    await advance(4000);
    // The new page starts from the start page's address, whatever the old view had failed to load.
    expect(webView().props.source).toEqual({ uri: START_PAGE_URL });
  });

  // The times count from the launch. Away from 16500 to 18500, for example, the app misses the
  // moment at 17000 when the hand-over begins; 19000 falls within the home page's wait.
  test.each([
    ['the splash screen', 5000],
    ['the hand-over', 16500],
    ['the home screen’s wait', 19000],
  ])('background and back during %s: one hand-over, one page, one web view', async (_name, at) => {
    renderApp();
    await advance(at);
    await setAppState('background');
    await advance(2000);
    await setAppState('active');
    // Long enough for the slowest case: 5000 + 2000 + 30000 is 37 s after the launch, well past
    // the hand-over and the 4 s wait.
    await advance(30000);
    expect(screen.queryByText(TEXTS.title, { includeHiddenElements: true })).toBeNull();
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(1);
    expect(mockMounts.webView).toBe(1);
  });

  test('the home screen shows no advertisement', async () => {
    await openHome();
    await advance(4000);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // Every Text in the tree is listed, so an ad label or a leftover message would also fail here.
    expect(screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children)).toEqual([TEXTS.channelName]);
  });
});

describe('keyboard on an edge-to-edge screen', () => {
  // The navigation bar's height: three buttons, a gesture bar, none.
  test.each([
    ['three-button navigation bar', 48],
    ['gesture bar', 24],
    ['no navigation bar', 0],
  ])('with a %s the web view and the button end at the keyboard’s top edge', async (_bar, navigationBar) => {
    // Set before the launch, so that the first layout already has it; the spread keeps the other
    // insets.
    mockWindow.insets = { ...mockWindow.insets, bottom: navigationBar };
    await openHome();
    await advance(4000);
    const reload = () => screen.getByTestId(TEST_IDS.reloadButton);
    expect(reload()).toHaveStyle({ bottom: 26 + navigationBar });

    // A keyboard that covers 300 of the window, navigation bar included.
    await setKeyboard(300);
    expect(screen.getByTestId(TEST_IDS.webViewBox)).toHaveStyle({ bottom: 300 });
    // The keyboard's 300 already includes the bar, which must not be added again: with a bar of 48
    // the button goes from 74 to 326, not to 374.
    expect(reload()).toHaveStyle({ bottom: 326 });

    await setKeyboard(0);
    // The web view reaches down behind the navigation bar; only the button is lifted by it.
    expect(screen.getByTestId(TEST_IDS.webViewBox)).toHaveStyle({ bottom: 0 });
    expect(reload()).toHaveStyle({ bottom: 26 + navigationBar });
  });

  test('during a reload with the keyboard open, every copy of the button stays above the keyboard', async () => {
    mockWindow.insets = { ...mockWindow.insets, bottom: 48 };
    await openHome();
    await advance(4000);
    await setKeyboard(300);
    pressReload();
    const copies = screen.getAllByTestId(TEST_IDS.reloadButton, { includeHiddenElements: true });
    // The buttons of both pages and the copy above them. If one stood at another height, the
    // button would jump when the transition starts or ends.
    expect(copies).toHaveLength(3);
    for (const copy of copies) expect(copy).toHaveStyle({ bottom: 326 });
    await advance(TRANSITION_MS);
    expect(screen.getByTestId(TEST_IDS.reloadButton)).toHaveStyle({ bottom: 326 });
  });

  test('the stand-in during a reload does not react to touches: disabled, no ripple', async () => {
    await openHome();
    pressReload();
    // The stand-in is drawn last, above both pages.
    expect(screen.getAllByTestId(TEST_IDS.reloadPress, { includeHiddenElements: true }).at(-1)).toBeDisabled();
    // The ripple is a prop of the Pressable itself, with no trace on the host view:
    // read it from the component that drew the view.
    const ripples = () =>
      screen.getAllByTestId(TEST_IDS.reloadPress, { includeHiddenElements: true }).map((host) => {
        let owner = host.parent;
        // `in` stops at the component that has the prop even if its value is undefined, so the
        // climb does not go on to some other pressable further up.
        while (owner !== null && !('android_ripple' in owner.props)) owner = owner.parent;
        return owner?.props.android_ripple;
      });
    expect(ripples().at(-1)).toBeUndefined();
    await advance(TRANSITION_MS);
    // Only the new page's button is left, and it has its ripple.
    expect(ripples()).toEqual([{ color: expect.any(String) }]);
    expect(screen.getByRole('button', { name: TEXTS.reloadLabel })).not.toBeDisabled();
  });
});

describe('what TalkBack is told', () => {
  // Gives each call as the props of the element focused and the event's type, which lets a test
  // tell the header from the button without holding the element.
  const focusedOn = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([host, type]) => [(host as unknown as { props: object }).props, type]);
  // The mock is shared by the tests, so calls from an earlier one would add to the counts.
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  test('the hand-over moves TalkBack to the channel’s name, once the home page is in', async () => {
    renderApp();
    await advance(17000);
    // The page is still coming in, and focus waits until the transition has ended.
    expect(focusedOn()).toEqual([]);
    await advance(TRANSITION_MS);
    expect(focusedOn()).toEqual([[expect.objectContaining({ accessibilityRole: 'header', children: TEXTS.channelName }), 'focus']]);
    await advance(4000);
    // The web view has arrived by now, and that must not move the focus a second time.
    expect(focusedOn()).toHaveLength(1);
  });

  test('a press of the reload button moves TalkBack to the new page’s button; a rebuild after a crash moves nothing', async () => {
    await openHome();
    // Drops the focus event of the hand-over, so that only what follows the press is counted.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    pressReload();
    await advance(TRANSITION_MS);
    expect(focusedOn()).toEqual([[expect.objectContaining({ accessibilityRole: 'button', accessibilityLabel: TEXTS.reloadLabel }), 'focus']]);
    await advance(4000);
    await act(async () => {
      fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: true } });
    });
    await advance(TRANSITION_MS);
    expect(homePageCount()).toBe(1);
    // Still the one event from the press: the user did not ask for this rebuild, so their place on
    // the screen is left alone.
    expect(focusedOn()).toHaveLength(1);
  });

  test('what the page cannot show is said in a polite live region that was there before it', async () => {
    await openHome();
    await advance(4000);
    const region = screen.getByTestId(TEST_IDS.pageProblems);
    // A screen reader announces changes inside a live region it already knows; one that appears
    // together with its text may go unread. That is why the empty region is checked first.
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(within(region).queryByText(TEXTS.pageUnavailable)).toBeNull();
    // A crash soon after a rebuild waits, and says so, in the same region.
    for (let crash = 0; crash < 2; crash += 1) {
      await act(async () => {
        fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: true } });
      });
      // Only the first crash is followed by a rebuild and a new web view, which the second crash
      // needs. After the second the clock stands still, so the message must be there at once.
      if (crash === 0) await advance(TRANSITION_MS + 4000);
    }
    // Looked up again, since the rebuild has replaced the page and its region.
    expect(within(screen.getByTestId(TEST_IDS.pageProblems)).getByText(TEXTS.pageUnavailable)).toBeTruthy();
  });
});

describe('renderer crash loop', () => {
  // react-native-webview's onRenderProcessGone payload on Android 8+.
  const crash = async () => {
    await act(async () => {
      fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: true } });
    });
  };
  const message = () => screen.queryByText(TEXTS.pageUnavailable);

  test.each([
    ['the first crash, rebuilt at once', 1],
    ['a repeated crash, rebuilt after a wait', 2],
  ])('%s: the dead view goes at once and hears nothing more', async (_case, crashes) => {
    await openHome();
    await advance(4000);
    // Takes the earlier crashes through to a new web view: no round for 1, one round for 2. The
    // crash under test comes after the loop.
    for (let crashed = 1; crashed < crashes; crashed += 1) {
      await crash();
      await advance(TRANSITION_MS + 4000);
    }
    await crash();
    expect(webViewCount()).toBe(0);
    await setAppState('background');
    // Going to the background injects the pause script into a live view, so a call here would mean
    // the dead one is still being spoken to.
    expect(mockInjectJavaScript).not.toHaveBeenCalled();
  });

  test('the first crash rebuilds at once; then 2, 4, 8 s with a message, the button working throughout', async () => {
    await openHome();
    await advance(4000);
    await crash();
    await advance(TRANSITION_MS);
    // The new page is in, but its own 4 s wait is still running, so no second view has been
    // mounted yet.
    expect(mockMounts.webView).toBe(1);
    await advance(4000);
    expect(mockMounts.webView).toBe(2);

    // Each crash comes about 4 s after the last rebuild, soon enough to count as a repeat, so the
    // wait doubles each time.
    for (const wait of [2000, 4000, 8000]) {
      await crash();
      expect(message()).not.toBeNull();
      expect(webViewCount()).toBe(0);
      expect(screen.getByRole('button', { name: TEXTS.reloadLabel })).not.toBeDisabled();
      // Stops 50 ms short, at 1950 for the first wait: the message still stands and no second page
      // has come in. The next step crosses the end of the wait and the transition.
      await advance(wait - 50);
      expect(message()).not.toBeNull();
      expect(homePageCount()).toBe(1);
      await advance(50 + TRANSITION_MS);
      expect(message()).toBeNull();
      await advance(4000);
      expect(webViewCount()).toBe(1);
    }
  });

  test('the wait stops growing at 60 s', async () => {
    await openHome();
    await advance(4000);
    await crash();
    await advance(TRANSITION_MS + 4000);
    // Doubling would give 64 s after 32 s, but the wait is held at 60 s; the second 60000 shows
    // that it stays there.
    for (const wait of [2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      await crash();
      await advance(wait - 50);
      expect(message()).not.toBeNull();
      await advance(50 + TRANSITION_MS + 4000);
      expect(message()).toBeNull();
      expect(webViewCount()).toBe(1);
    }
  });

  test('a reload press rebuilds at once and resets the back-off', async () => {
    await openHome();
    await advance(4000);
    await crash();
    await advance(TRANSITION_MS + 4000);
    await crash();
    expect(message()).not.toBeNull();
    pressReload();
    await advance(TRANSITION_MS);
    expect(message()).toBeNull();
    await advance(4000);
    // A first crash again: rebuilt at once.
    await crash();
    // No message means no wait. Without the reset this would be the third crash in a row, with a
    // wait of 4 s.
    expect(message()).toBeNull();
    await advance(TRANSITION_MS + 4000);
    expect(webViewCount()).toBe(1);
  });

  test('a crash well after the last rebuild counts as a first one', async () => {
    await openHome();
    await advance(4000);
    await crash();
    await advance(TRANSITION_MS + 4000);
    // With the 4 s above, the rebuilt page has now run for over a minute, whereas the repeated
    // crashes in the other tests come after about 4 s.
    await advance(60000);
    await crash();
    expect(message()).toBeNull();
  });

  test('in the background nothing is rebuilt until the app is active again', async () => {
    await openHome();
    await advance(4000);
    await setAppState('background');
    await crash();
    // Ten minutes is far beyond the longest wait of 60 s, so it is the app's state, not a timer,
    // that holds the rebuild back.
    await advance(10 * 60 * 1000);
    expect(mockMounts.webView).toBe(1);
    await setAppState('active');
    await advance(TRANSITION_MS + 4000);
    // The rebuild put off in the background happens once on return, leaving one page and one new
    // view.
    expect(mockMounts.webView).toBe(2);
    expect(homePageCount()).toBe(1);
  });
});
