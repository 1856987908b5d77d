import { act, screen } from '@testing-library/react-native';

import { mockInitialize, mockMounts } from '../../../test/native_mocks';
import { advance, renderApp, setAppState, TRANSITION_MS } from '../../../test/render_app';
import { BANNER_AD_UNIT_ID } from '../ad_state';

const UNIT = BANNER_AD_UNIT_ID;

let log: jest.SpyInstance;
beforeEach(() => {
  // Node reports unhandled rejections from its own tick queue, which must stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function bannerAd() {
  return screen.queryByTestId('banner-ad');
}

function lines(): string[] {
  return log.mock.calls.map((args) => args.join(' '));
}

async function showBanner() {
  mockInitialize.mockResolvedValue({});
  renderApp();
  await advance(2000);
  return screen.getByTestId('banner-ad');
}

describe('splash banner', () => {
  test('the ads service starts within 2 s: the ad view appears at 2 s', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(1950);
    expect(bannerAd()).toBeNull();
    await advance(50);
    expect(bannerAd()).toHaveProp('unitId', UNIT);
    expect(bannerAd()).toHaveProp('size', 'BANNER');
    expect(bannerAd()).toHaveProp('requestOptions', {});
  });

  test('the ads service starts at 5 s: the strip stays empty until the banner exists', async () => {
    const start = deferred();
    mockInitialize.mockReturnValue(start.promise);
    renderApp();
    await advance(4950);
    expect(bannerAd()).toBeNull();
    expect(screen.getByTestId('banner-strip').children).toHaveLength(0);
    await act(async () => start.resolve());
    expect(bannerAd()).not.toBeNull();
  });

  test('the ads service starts after the hand-over: no banner, no line', async () => {
    const start = deferred();
    mockInitialize.mockReturnValue(start.promise);
    renderApp();
    await advance(20000);
    await act(async () => start.resolve());
    await advance(1000);
    expect(bannerAd()).toBeNull();
    expect(mockMounts.bannerAd).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  test('the ads service fails to start: empty strip, no line, no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const start = deferred();
      mockInitialize.mockReturnValue(start.promise);
      renderApp();
      await act(async () => start.reject(new Error('no network')));
      await advance(16000);
      await new Promise((done) => setImmediate(done));
      expect(bannerAd()).toBeNull();
      expect(log).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a redraw keeps the ad view; the home screen shows none', async () => {
    await showBanner();
    await advance(6000); // the spinner's redraw at 8 s
    expect(mockMounts.bannerAd).toBe(1);
    await advance(9000 + TRANSITION_MS);
    expect(bannerAd()).toBeNull();
    await advance(4000);
    expect(bannerAd()).toBeNull();
    expect(mockMounts.bannerAd).toBe(1);
  });
});

describe('ad event log', () => {
  const noFill = Object.assign(new Error('[googleMobileAds/error-code-no-fill] No fill.'), {
    code: 'googleMobileAds/error-code-no-fill',
    reason: 'no-fill',
    userInfo: { code: 'error-code-no-fill', message: 'No fill.' },
  });

  // Each event the ad view reports, and the one line it writes.
  const events: [string, (ad: ReturnType<typeof screen.getByTestId>) => void, string][] = [
    ['loaded', (ad) => ad.props.onAdLoaded({ width: 320, height: 50 }), `Ad loaded: ${UNIT}.`],
    [
      'failed to load',
      (ad) => ad.props.onAdFailedToLoad(noFill),
      `Ad failed to load: : ${UNIT}, LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)`,
    ],
    ['opened', (ad) => ad.props.onAdOpened(), `Ad opened: ${UNIT}.`],
    ['closed', (ad) => ad.props.onAdClosed(), `Ad closed: ${UNIT}.`],
  ];

  test.each(events)('%s writes one line', async (_event, fire, line) => {
    const ad = await showBanner();
    act(() => fire(ad));
    expect(log.mock.calls).toEqual([[line]]);
  });

  test('loaded, opened, closed: three lines in that order', async () => {
    const ad = await showBanner();
    act(() => {
      ad.props.onAdLoaded({});
      ad.props.onAdOpened();
      ad.props.onAdClosed();
    });
    expect(lines()).toEqual([`Ad loaded: ${UNIT}.`, `Ad opened: ${UNIT}.`, `Ad closed: ${UNIT}.`]);
  });

  test('a failed load keeps the ad view in the strip', async () => {
    const ad = await showBanner();
    act(() => ad.props.onAdFailedToLoad(noFill));
    await advance(5000);
    expect(bannerAd()).not.toBeNull();
    expect(mockMounts.bannerAd).toBe(1);
  });

  test('a click and then the background: "Left application", once per click', async () => {
    const ad = await showBanner();
    await setAppState('background');
    await setAppState('active');
    expect(lines()).toEqual([]);

    act(() => ad.props.onAdClicked());
    await setAppState('background');
    await setAppState('active');
    await setAppState('background');
    expect(lines()).toEqual([`Left application: ${UNIT}.`]);
  });

  test('impressions and other events write nothing', async () => {
    const ad = await showBanner();
    act(() => {
      ad.props.onAdImpression?.();
      ad.props.onPaid?.({ value: 1 });
    });
    expect(log).not.toHaveBeenCalled();
  });
});
