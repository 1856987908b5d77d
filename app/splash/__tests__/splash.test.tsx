import { StackActions } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, I18nManager } from 'react-native';

import { main } from '@/app/main';
import TEXTS from '@/app/texts.json';
import { mockAdsLibrary, mockConsent, mockInitialize, mockRegisterRootComponent, mockWindow } from '@/test/native_mocks';
import { advance, homePageCount, renderApp, renderAppLoaded, spinnerParts, TRANSITION_MS, webViewCount, TEST_IDS } from '@/test/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  test('fixes the layout direction, then registers the shell; the ads library is first reached after the first frame', async () => {
    const calls: string[] = [];
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => calls.push('allowRTL'));
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => calls.push('forceRTL'));
    mockConsent.requestInfoUpdate.mockImplementation(() => {
      calls.push('consent');
      return new Promise(() => {});
    });
    mockRegisterRootComponent.mockImplementation(() => calls.push('register'));

    main();
    expect(calls).toEqual(['allowRTL', 'forceRTL', 'register']);
    expect(mockAdsLibrary.reached).toBe(0);

    const Root = mockRegisterRootComponent.mock.calls[0][0];
    render(<Root />);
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
      await advance(at - now);
      now = at;
      for (const item of shown) expect([at, item, present[item]()]).toEqual([at, item, true]);
      for (const item of hidden) expect([at, item, present[item]()]).toEqual([at, item, false]);
    }
    expect(homePageCount()).toBe(1);
  });

  test('the status item never goes back to the waiting message', async () => {
    renderApp();
    await advance(8000);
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
    expect(screen.getByTestId(TEST_IDS.status)).toBe(region);
    expect(within(region).getByRole('progressbar', { name: TEXTS.loadingLabel })).toBeTruthy();
  });

  test('schedules the hand-over, the spinner and the banner in that order', async () => {
    const setTimeoutSpy = jest.spyOn(globalThis, 'setTimeout');
    await renderAppLoaded();
    const delays = setTimeoutSpy.mock.calls
      .map(([, delay]) => delay)
      .filter((delay) => delay === 17000 || delay === 8000 || delay === 2000);
    expect(delays).toEqual([17000, 8000, 2000]);
  });

  test('hands over once, whatever the ads service is doing', async () => {
    mockInitialize.mockImplementation(() => Promise.reject(new Error('offline')));
    renderApp();
    await advance(17000 + TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(homePageCount()).toBe(1);
    await advance(60000);
    expect(homePageCount()).toBe(1);
  });

  test('an app closed before 17 s hands over to nothing', async () => {
    const replace = jest.spyOn(StackActions, 'replace');
    const { unmount } = renderApp();
    await advance(5000);
    unmount();
    await advance(20000);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });

  test('the hand-over is one page replace, made at 17 s', async () => {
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
    expect(ring).toMatchObject({ borderWidth: 4, borderRadius: 18 });
  });

  test('the banner strip: 50 high, the screen’s width, its content at the bottom-left corner', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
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
    mockWindow.insets = { top, right: 0, bottom, left: 0 };
    await renderAppLoaded();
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
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: screenWidth, height: 800, scale: 2, fontScale: 1 });
    await renderAppLoaded();
    expect(screen.getByTestId(TEST_IDS.picture)).toHaveStyle({ width, height });
  });
});
