/*
 * Runs the app under fake timers, from main() to the home screen, and checks what is on screen at
 * chosen moments. A test prepares the native mocks (consent, ads, window insets and size),
 * renders, and then moves the clock with advance(), whose argument is a step from the present
 * moment and not a time since launch. The splash timeline starts its timers when the splash screen
 * mounts, so mocks and spies that matter from the start have to be in place before the render. The
 * layout tests pass the rendered column to Yoga and compare the resulting boxes in dp.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, I18nManager } from 'react-native';

import { main } from '@/main';
import TEXTS from '@/texts.json';
import { mockAdsLibrary, mockConsent, mockInitialize, mockMounts, mockRegisterRootComponent, mockStopLoading, mockWindow } from '@test/native-mocks';
import { advance, homePageCount, renderApp, renderAppLoaded, resizeWindow, spinnerParts, TRANSITION_MS, webViewCount, TEST_IDS } from '@test/render-app';
import { yogaBoxes } from '@test/yoga-tree';

// Fake timers have to be in place before a test renders: the timeline calls setTimeout as the
// splash screen mounts, and a timer set on the real clock would take its full 17 s.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  test('fixes the layout direction, then registers the shell; the ads library is first reached after the first frame', async () => {
    // The spies all push into this one array, so the order of calls made to separate modules can
    // be read from a single list.
    const calls: string[] = [];
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => calls.push('allowRTL'));
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => calls.push('forceRTL'));
    mockConsent.requestInfoUpdate.mockImplementation(() => {
      calls.push('consent');
      // The promise never settles, so a step that waits for the consent answer does not run and
      // the list can end with 'consent'.
      return new Promise(() => {});
    });
    mockRegisterRootComponent.mockImplementation(() => calls.push('register'));

    main();
    expect(calls).toEqual(['allowRTL', 'forceRTL', 'register']);
    expect(mockAdsLibrary.reached).toBe(0);

    // The mocked registration only records the call, so the test takes the component from it and
    // renders it by hand. What was recorded before this point therefore happened without any
    // drawing.
    const Root = mockRegisterRootComponent.mock.calls[0][0];
    render(<Root />);
    // An empty async act lets pending promises and effects run without moving the fake clock.
    await act(async () => {});
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    expect(calls).toEqual(['allowRTL', 'forceRTL', 'register', 'consent']);
    expect(jest.mocked(I18nManager.allowRTL)).toHaveBeenCalledWith(false);
    expect(jest.mocked(I18nManager.forceRTL)).toHaveBeenCalledWith(false);
  });

  test('shows the splash screen at once while the ads service is still starting', async () => {
    await renderAppLoaded();
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
  });
});

describe('timeline', () => {
  // Each phase: when (ms after start), what must be on screen, what must not.
  const phases: [number, string[], string[]][] = [
    [0, ['title', 'picture', 'channel', 'waiting'], ['spinner', 'header', 'webView']],
    [7999, ['title', 'waiting'], ['spinner', 'header']],
    [8000, ['title', 'picture', 'channel', 'spinner'], ['waiting', 'header']],
    [16999, ['title', 'spinner'], ['waiting', 'header']],
    [17000 + TRANSITION_MS, ['header', 'spinner'], ['title', 'waiting', 'webView']],
    [20999, ['header', 'spinner'], ['title', 'webView']],
    [21000 + TRANSITION_MS, ['header', 'webView'], ['title', 'spinner']],
  ];

  // Each probe is a function, so it reads the screen at the moment of the check. The query calls
  // return null instead of throwing, which lets one probe serve for both presence and absence.
  const present: Record<string, () => boolean> = {
    title: () => screen.queryByText(TEXTS.title) !== null,
    picture: () => screen.queryByTestId(TEST_IDS.picture) !== null,
    channel: () => screen.queryByText(TEXTS.channelLine) !== null,
    waiting: () => screen.queryByText(TEXTS.waitingMessage) !== null,
    spinner: () => screen.queryByRole('progressbar') !== null,
    header: () => screen.queryByText(TEXTS.channelName) !== null,
    webView: () => webViewCount() > 0,
  };

  test('splash items, spinner at 8 s, home screen at 17 s, web view 4 s later', async () => {
    renderApp();
    let now = 0;
    for (const [at, shown, hidden] of phases) {
      // The phases hold times since launch, so the step is the difference: 0, then 7999, then 1 to
      // reach 8000, where the spinner takes over.
      await advance(at - now);
      now = at;
      // Time and item are part of the compared value so that a failure names them, for example
      // [8000, 'spinner', false] against [8000, 'spinner', true].
      for (const item of shown) expect([at, item, present[item]()]).toEqual([at, item, true]);
      for (const item of hidden) expect([at, item, present[item]()]).toEqual([at, item, false]);
    }
    expect(homePageCount()).toBe(1);
  });

  test('the status item never goes back to the waiting message', async () => {
    renderApp();
    await advance(8000);
    // Eight steps of one second lead from 8 s to 16 s, the last whole second before the hand-over
    // at 17 s takes the splash screen away.
    for (let second = 9; second <= 16; second += 1) {
      await advance(1000);
      expect(screen.queryByText(TEXTS.waitingMessage)).toBeNull();
      expect(screen.getByRole('progressbar')).toBeTruthy();
    }
  });

  test('the waiting message and the spinner are one polite status region, which stays as its content changes', async () => {
    await renderAppLoaded();
    const region = screen.getByTestId(TEST_IDS.status);
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(within(region).getByText(TEXTS.waitingMessage)).toBeTruthy();
    await advance(8000);
    // toBe compares identity: the region has to be the same mounted element, with only its content
    // changed. A region mounted anew together with the spinner would not be announced as a change.
    expect(screen.getByTestId(TEST_IDS.status)).toBe(region);
    expect(within(region).getByRole('progressbar', { name: TEXTS.loadingLabel })).toBeTruthy();
  });

  test('schedules the hand-over, the spinner and the banner in that order', async () => {
    // The spy wraps the fake setTimeout that beforeEach installed and still calls it. It has to be
    // set before the render, which is when the timeline schedules.
    const setTimeoutSpy = jest.spyOn(globalThis, 'setTimeout');
    await renderAppLoaded();
    const delays = setTimeoutSpy.mock.calls
      .map(([, delay]) => delay)
      .filter((delay) => delay === 17000 || delay === 8000 || delay === 2000);
    // The list has one entry for each timer, in the order start() sets them. A splash screen
    // mounted a second time calls start() again, and without its guard these delays would appear
    // twice.
    expect(delays).toEqual([17000, 8000, 2000]);
  });

  test('hands over once, whatever the ads service is doing', async () => {
    mockInitialize.mockImplementation(() => Promise.reject(new Error('offline')));
    renderApp();
    await advance(17000 + TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(homePageCount()).toBe(1);
    // Another minute passes because takeHandOver() gives true once only; a later true would bring
    // a second home page.
    await advance(60000);
    expect(homePageCount()).toBe(1);
  });

  test('an app closed before 17 s hands over to nothing', async () => {
    const replace = jest.spyOn(StackActions, 'replace');
    const { unmount } = renderApp();
    await advance(5000);
    unmount();
    // The clock reaches 25 s. Unmounting does not cancel the timeline's timers, so the 17 s one
    // still fires, but the splash page has removed its listener and nobody asks for the hand-over.
    await advance(20000);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });

  test('the hand-over is one page replace, made at 17 s', async () => {
    // The page's navigation.replace() makes its action with this creator, so one call here is one
    // page replaced.
    const replace = jest.spyOn(StackActions, 'replace');
    renderApp();
    await advance(16999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace.mock.calls).toEqual([['Home']]);
    await advance(60000);
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });
});

describe('what the splash screen draws', () => {
  test.each([
    ['title', TEXTS.title, 32],
    ['channel line', TEXTS.channelLine, 25],
    ['waiting message', TEXTS.waitingMessage, 18],
  ])('the %s is bold and centred at size %i', async (_item, text, fontSize) => {
    await renderAppLoaded();
    // The screen builds these styles from a shared part (weight, centring) and a size of its own;
    // toHaveStyle compares the merged result.
    expect(screen.getByText(text)).toHaveStyle({ fontSize, fontWeight: '700', textAlign: 'center' });
  });

  test('the title is the screen’s header and the picture is described', async () => {
    await renderAppLoaded();
    expect(screen.getByRole('header', { name: TEXTS.title })).toBeTruthy();
    expect(screen.getByRole('image', { name: TEXTS.pictureLabel })).toBeTruthy();
  });

  test('the spinner at 8 s: the standard 36 with a stroke of 4', async () => {
    renderApp();
    await advance(8000);
    const { box, ring } = spinnerParts(screen.getByRole('progressbar', { name: TEXTS.loadingLabel }));
    expect(box).toMatchObject({ width: 36, height: 36 });
    // A radius of 18 is half of the 36 wide box, which makes the ring a circle.
    expect(ring).toMatchObject({ borderWidth: 4, borderRadius: 18 });
  });

  test('the banner strip: 50 high, the screen’s width, its content at the bottom-left corner', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
    // At 2 s the timeline turns showBanner on; the strip itself is there from the start, so its
    // height never moves the column.
    await advance(2000);
    const strip = screen.getByTestId(TEST_IDS.bannerStrip);
    expect(strip).toHaveStyle({ height: 50, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'flex-start' });
    expect(within(strip).getByTestId('banner-ad')).toBeTruthy();
  });
});

describe('between the system bars of an edge-to-edge phone', () => {
  // The column's five shares are laid out between the status bar and the navigation bar.
  test.each([
    ['a status bar and a three-button navigation bar', 24, 48],
    ['a tall camera cut-out and a gesture bar', 48, 24],
    ['no bars (immersive)', 0, 0],
  ])('with %s the column is padded by the insets', async (_bars, top, bottom) => {
    // The insets are set before the render because the insets provider reads its first metrics
    // once, as it mounts.
    mockWindow.insets = { top, right: 0, bottom, left: 0 };
    await renderAppLoaded();
    // Two parents up from the title is the column that carries the padding; a wrapper added around
    // the title would change that count.
    const column = screen.getByRole('header', { name: TEXTS.title }).parent!.parent!;
    expect(column).toHaveStyle({ paddingTop: top, paddingBottom: bottom, justifyContent: 'space-around' });
  });
});

describe('picture', () => {
  // The picture is 300 × 200 at its natural size.
  test.each([
    [390, 300, 200],
    [300, 300, 200],
    [240, 240, 160],
  ])('on a screen %i wide it is drawn %i × %i', async (screenWidth, width, height) => {
    // The picture is scaled by min(1, screen width / 300): 390 stays at 1, while 240 gives 0.8 and
    // so 240 × 160.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: screenWidth, height: 800, scale: 2, fontScale: 1 });
    await renderAppLoaded();
    expect(screen.getByTestId(TEST_IDS.picture)).toHaveStyle({ width, height });
  });
});

describe('in every window Android gives, laid out by Yoga', () => {
  // [case, window width, height, status bar, navigation bar]
  const windows: [string, number, number, number, number][] = [
    ['a phone held upright', 412, 915, 48, 24],
    ['the upper half of a phone’s split screen', 412, 400, 24, 0],
    ['the lower half of a phone’s split screen', 412, 440, 0, 48],
    ['a short free-form window', 412, 260, 0, 0],
    ['Android’s smallest window', 220, 220, 0, 0],
    ['a foldable held upright', 673, 841, 24, 48],
    ['a foldable turned', 841, 673, 24, 48],
    ['a tablet', 1280, 800, 24, 48],
    ['a short wide window', 1280, 300, 0, 0],
  ];
  const NATURAL = { width: 300, height: 200 };

  function column() {
    let node = screen.getByText(TEXTS.title).parent;
    // A host element has a string as its type and a component does not, so this climbs past
    // components to the column's own view.
    while (node !== null && typeof node.type !== 'string') node = node.parent;
    return node!;
  }

  test.each(windows)('%s (%i × %i): the five items in order, whole and apart, at 1 s and at 9 s', async (_case, width, height, top, bottom) => {
    const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2.625, fontScale: 1 });
    mockWindow.insets = { top, right: 0, bottom, left: 0 };
    renderApp();
    for (const at of [1000, 9000]) {
      // The second step is 8000, from 1 s to 9 s, so the status item is measured once as text and
      // once as the spinner.
      await advance(at === 1000 ? 1000 : 8000);
      // The order is the column's from top to bottom, and the checks below rely on it: index 1 is
      // the picture and index 4 the banner strip.
      const items = [screen.getByText(TEXTS.title), screen.getByTestId(TEST_IDS.picture), screen.getByText(TEXTS.channelLine), screen.getByTestId(TEST_IDS.status), screen.getByTestId(TEST_IDS.bannerStrip)];
      const boxes = yogaBoxes(column(), { width, height, scale: 2.625 }, items);
      expect(boxes[0].top).toBeGreaterThanOrEqual(top - 0.5);
      expect(boxes[4].top + boxes[4].height).toBeLessThanOrEqual(height - bottom + 0.5);
      for (let i = 1; i < boxes.length; i += 1) expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].top + boxes[i - 1].height - 0.5);
      for (const box of boxes) expect([box.left >= -0.5, box.left + box.width <= width + 0.5]).toEqual([true, true]);
      // Yoga rounds to the screen's pixels: within half a dp.
      expect(boxes[4].width).toBeCloseTo(width, 0);
      expect(boxes[4].height).toBeCloseTo(50, 0);
      const picture = boxes[1];
      // The picture is the item that gives way in a short window and may shrink to nothing, where
      // a ratio would divide by zero.
      if (picture.height > 0) expect(picture.width / picture.height).toBeCloseTo(NATURAL.width / NATURAL.height, 1);
      // Where the natural sizes fit, the picture keeps its own and the gaps are equal shares.
      const fixed = boxes.reduce((sum, box, index) => (index === 1 ? sum : sum + box.height), 0);
      // The 260 high window leaves 60 beside a full-size picture for the other four items, of
      // which the strip alone takes 50.
      if (fixed + NATURAL.height <= height - top - bottom) {
        expect(picture.width).toBeCloseTo(NATURAL.width, 0);
        expect(picture.height).toBeCloseTo(NATURAL.height, 0);
        // slice(1) shifts the index by one, so boxes[i] is the box just above the one being
        // mapped.
        const gaps = boxes.slice(1).map((box, i) => box.top - (boxes[i].top + boxes[i].height));
        // Rounded to the screen's pixels: within one dp.
        for (const gap of gaps) expect(Math.abs(gap - gaps[0])).toBeLessThanOrEqual(1);
        // With space-around the space above the first item is half of the gap between two items.
        expect(Math.abs(boxes[0].top - top - gaps[0] / 2)).toBeLessThanOrEqual(1);
      }
    }
    dimensions.mockRestore();
  });

  test('a resize starts nothing again: not the timeline, the banner’s ad view, the web view or its page', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
    const resizes = async () => {
      await resizeWindow(412, 260);
      await resizeWindow(841, 673);
      await resizeWindow(412, 915);
    };
    await advance(1000);
    await resizes();
    // The clock is now at 3 s, past the banner's 2 s, so the ad view has been mounted once.
    await advance(2000);
    expect(mockMounts.bannerAd).toBe(1);
    await resizes();
    expect(mockMounts.bannerAd).toBe(1);
    // The spinner at 8 s and the hand-over at 17 s, as if nothing had happened.
    await advance(5000);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await resizes();
    await advance(17000 + TRANSITION_MS - 8000);
    expect([screen.queryByText(TEXTS.title), homePageCount()]).toEqual([null, 1]);
    // The home screen's 4 s, then its web view, kept through resizes.
    await resizes();
    // This step ends at 20999 ms whatever TRANSITION_MS is, one millisecond before the web view is
    // due; the next step reaches 21000.
    await advance(21000 - 17000 - TRANSITION_MS - 1);
    expect(webViewCount()).toBe(0);
    await advance(1);
    await resizes();
    expect([webViewCount(), mockMounts.webView, mockStopLoading.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
