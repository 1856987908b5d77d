/*
 * Renders the app against a mocked ads and consent library and drives it with a fake clock,
 * checking when the ads service starts, when the splash banner exists and which lines reach
 * console.log. A test arranges the mocks first and renders second, because consent is asked for
 * within moments of the render. It then moves time or the app state forward and reads the screen,
 * the mocks' call counts and the log spy. The shared timeline is the banner at 2 s, the spinner at
 * 8 s and the hand-over to the home page at 17 s, so the advances in a test add up to these marks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { SAMPLE } from '#config/ad-ids';
import TEXTS from '@/texts.json';
import { libraryLoadError } from '@test/ad-errors';
import { CONSENT_NOT_REQUIRED, mockAdsLibrary, mockConsent, mockInitialize, mockMounts } from '@test/native-mocks';
import { advance, homePageCount, renderApp, setAppState, TRANSITION_MS, TEST_IDS, webViewCount } from '@test/render-app';

// Jest builds no production profile: the banner has Google's sample unit.
const UNIT = SAMPLE.bannerUnitId;

let log: jest.SpyInstance;
beforeEach(() => {
  // Node reports unhandled rejections from its own tick queue, which must stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The spy both silences the ad lines and records them. It is made anew for each test, so a test
  // may assert on the complete list of calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * A promise settled from outside, for a test that must decide the moment the ads service starts or
 * fails. The executor runs synchronously inside the constructor, so both functions are assigned
 * before the return, which is what makes the two `!` declarations sound.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// The rejections that Node reports as unhandled while `run` and one more turn of its tick queue last.
async function unhandledRejectionsDuring(run: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', record);
  try {
    await run();
    // Node reports an unhandled rejection only after the microtasks of the current turn have
    // drained, so a rejection at the very end of `run` would be missed without this extra turn. It
    // needs the real setImmediate: a faked one would never fire here and the wait would hang.
    await new Promise((done) => setImmediate(done));
  } finally {
    // Taken off even when an expectation inside `run` throws, so that a failed test does not leave
    // its recorder listening during the next ones.
    process.off('unhandledRejection', record);
  }
  return unhandled;
}

/**
 * Uses the query form, which gives null when there is no ad view, because many tests assert its
 * absence. Call it again after each step instead of keeping its result, as the tree may have
 * changed.
 */
function bannerAd() {
  return screen.queryByTestId('banner-ad');
}

/**
 * Joins a call's arguments with spaces, much as console.log prints them, so a comparison does not
 * depend on whether the text was logged as one argument or several.
 */
function lines(): string[] {
  return log.mock.calls.map((args) => args.join(' '));
}

/**
 * Brings the app to 2 s with a started ads service and returns the ad view. The get form throws
 * when there is none, so a missing banner fails here and not in a later event. Other consent
 * answers have to be arranged before the call, since it renders.
 */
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
    // Stops 50 ms short of the 2 s mark although the service has long been ready: the banner must
    // wait for its time and not appear as soon as it can.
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
    // By now the 2 s mark is well past, so only the unstarted service keeps the banner away.
    // Resolving inside act then flushes the state updates, and the banner must appear with no more
    // time passing.
    await advance(4950);
    expect(bannerAd()).toBeNull();
    expect(screen.getByTestId(TEST_IDS.bannerStrip).children).toHaveLength(0);
    await act(async () => start.resolve());
    expect(bannerAd()).not.toBeNull();
  });

  test('the ads service starts after the hand-over: no banner, no line', async () => {
    const start = deferred();
    mockInitialize.mockReturnValue(start.promise);
    renderApp();
    // 20 s is beyond the hand-over at 17 s, so the splash page is gone when the service starts.
    await advance(20000);
    await act(async () => start.resolve());
    await advance(1000);
    expect(bannerAd()).toBeNull();
    // The mount counter also catches a banner that was mounted and removed again, which the query
    // above cannot see.
    expect(mockMounts.bannerAd).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  test('the ads service fails to start: empty strip, no line, no unhandled rejection', async () => {
    const unhandled = await unhandledRejectionsDuring(async () => {
      const start = deferred();
      mockInitialize.mockReturnValue(start.promise);
      renderApp();
      // Rejects after the render, so the failure meets an app that is already waiting for the
      // service. The 16 s that follow pass the banner's time but stop before the hand-over, so the
      // splash strip is what gets checked.
      await act(async () => start.reject(new Error('no network')));
      await advance(16000);
    });
    expect(bannerAd()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });

  test('a redraw keeps the ad view; the home screen shows none', async () => {
    await showBanner();
    await advance(6000); // the spinner's redraw at 8 s
    // One mount in total means the spinner's redraw kept the same ad view. A remount would raise
    // the count to 2 even though the screen looked the same.
    expect(mockMounts.bannerAd).toBe(1);
    // 2000 + 6000 + 9000 is 17 s, the hand-over, and the transition is added so that the splash
    // page has left the tree. The 4 s after that would reveal a banner made late on the home
    // screen.
    await advance(9000 + TRANSITION_MS);
    expect(bannerAd()).toBeNull();
    await advance(4000);
    expect(bannerAd()).toBeNull();
    expect(mockMounts.bannerAd).toBe(1);
  });
});

describe('ad event log', () => {
  const noFill = libraryLoadError('no-fill', 'No fill.');

  // Each event the ad view reports, and the one line it writes.
  // Each event the ad view reports (with the payload the library gives), and the one line it writes.
  const events: [string, unknown[], string][] = [
    ['adLoaded', [{ width: 320, height: 50 }], `Ad loaded: ${UNIT}.`],
    [
      'adFailedToLoad',
      [noFill],
      `Ad failed to load: : ${UNIT}, LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)`,
    ],
    ['adOpened', [], `Ad opened: ${UNIT}.`],
    ['adClosed', [], `Ad closed: ${UNIT}.`],
  ];

  // Compares the raw calls, not the joined lines: exactly one call with exactly one argument.
  // Splitting a message over two arguments would fail here, though `lines()` would read the same.
  test.each(events)('%s writes one line', async (event, payload, line) => {
    const ad = await showBanner();
    fireEvent(ad, event, ...payload);
    expect(log.mock.calls).toEqual([[line]]);
  });

  test('loaded, opened, closed: three lines in that order', async () => {
    const ad = await showBanner();
    fireEvent(ad, 'adLoaded', { width: 320, height: 50 });
    fireEvent(ad, 'adOpened');
    fireEvent(ad, 'adClosed');
    expect(lines()).toEqual([`Ad loaded: ${UNIT}.`, `Ad opened: ${UNIT}.`, `Ad closed: ${UNIT}.`]);
  });

  test('a failed load keeps the ad view in the strip', async () => {
    const ad = await showBanner();
    fireEvent(ad, 'adFailedToLoad', noFill);
    // Ends at 7 s, before the spinner's redraw, so the count of one mount shows that the failure
    // alone neither removes the view nor replaces it.
    await advance(5000);
    expect(bannerAd()).not.toBeNull();
    expect(mockMounts.bannerAd).toBe(1);
  });

  test('a click and then the background: "Left application", once per click', async () => {
    const ad = await showBanner();
    // Without a click, a trip to the background must log nothing. Below, one click is followed by
    // two such trips and yields one line, so the first trip uses the click up.
    await setAppState('background');
    await setAppState('active');
    expect(lines()).toEqual([]);

    fireEvent(ad, 'adClicked');
    await setAppState('background');
    await setAppState('active');
    await setAppState('background');
    expect(lines()).toEqual([`Left application: ${UNIT}.`]);
  });

  test('a click just before the hand-over and leaving just after it: "Left application", once', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
    // 16900 + 100 is the hand-over at 17 s. The click happens while the ad view exists, but the
    // app is left only after the view is gone, so the memory of the click has to outlive the view.
    await advance(16900);
    fireEvent(screen.getByTestId('banner-ad'), 'adClicked');
    await advance(100 + TRANSITION_MS);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    await setAppState('background');
    await setAppState('active');
    await setAppState('background');
    expect(lines()).toEqual([`Left application: ${UNIT}.`]);
  });

  test('impressions and the other events the library reports write nothing', async () => {
    const ad = await showBanner();
    // As the native view sends them: one event with its type, which the library routes to its prop.
    const send = (type: string, payload: object = {}) => fireEvent(ad, 'nativeEvent', { nativeEvent: { type, ...payload } });
    send('onAdImpression');
    send('onPaid', { value: 1, precision: 0, currency: 'USD' });
    send('onAppEvent', { name: 'promo' });
    send('onSizeChange', { width: 320, height: 50 });
    // Silence proves something only if events sent this way do arrive, which is why a loaded event
    // follows through the same `send` and must be logged.
    expect(log).not.toHaveBeenCalled();
    // The same way in carries the events that are logged.
    send('onAdLoaded', { width: 320, height: 50 });
    expect(lines()).toEqual([`Ad loaded: ${UNIT}.`]);
  });
});

describe('a banner after the hand-over has begun', () => {
  test('the ads service starting in the instant after the page replace began makes no banner', async () => {
    const start = deferred();
    mockInitialize.mockReturnValue(start.promise);
    renderApp();
    // Stops exactly at the hand-over and leaves out the transition, the short span in which both
    // pages are mounted. The title is looked up with hidden elements included because the page
    // being covered may count as hidden.
    await advance(17000);
    // The home page is coming in over the splash page, which is still mounted.
    expect(screen.queryByText(TEXTS.title, { includeHiddenElements: true })).not.toBeNull();
    // The service becomes ready while the splash page still exists, so being mounted is not enough
    // reason to create a banner: a hand-over that has begun must rule it out.
    await act(async () => start.resolve());
    await advance(TRANSITION_MS);
    expect(mockMounts.bannerAd).toBe(0);
    expect(homePageCount()).toBe(1);
  });
});

// Google's consent platform, as its Android module answers.
const REQUIRED = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
} as const;
/**
 * The spread keeps `privacyOptionsRequirementStatus` at REQUIRED. Ads are allowed and the privacy
 * control is still due, which the privacy options tests below rely on.
 */
const OBTAINED = { ...REQUIRED, status: 'OBTAINED', canRequestAds: true } as const;
const UNKNOWN = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
} as const;
/**
 * The mocks are typed by the not-required answer, whose shape the other states share with
 * different values, hence the casts through `unknown` wherever those are passed.
 */
type Info = typeof CONSENT_NOT_REQUIRED;
// The native module rejects with an Error carrying its code, as RN's Promise.reject does.
const consentError = (code: string, message: string) => Object.assign(new Error(message), { code, userInfo: { code, message } });

describe('ads consent', () => {
  test('not required: the service starts at once, no form, and the banner comes at 2 s', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(1950);
    // The service is already started at 1.95 s while the banner is not yet there: starting early
    // and showing at 2 s are separate steps. The second count, at 22 s, makes sure that neither
    // the banner nor the hand-over starts it again.
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(mockConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    expect(bannerAd()).toBeNull();
    await advance(50);
    expect(bannerAd()).not.toBeNull();
    await advance(20000);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  test('consented in an earlier launch: the service starts without waiting for any form', async () => {
    mockConsent.requestInfoUpdate.mockResolvedValue(OBTAINED as unknown as Info);
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(50);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(mockConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  test('required: the service starts only when the form is done, and the banner follows', async () => {
    // Assigned as soon as the promise below is constructed, so the test can end the form at a time
    // of its choosing.
    let finish!: (info: Info) => void;
    mockConsent.requestInfoUpdate.mockResolvedValue(REQUIRED as unknown as Info);
    // A first launch: nothing cached yet.
    mockConsent.getConsentInfo.mockResolvedValue(UNKNOWN as unknown as Info);
    mockConsent.loadAndShowConsentFormIfRequired.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(5000);
    expect(mockConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(mockInitialize).not.toHaveBeenCalled();
    expect(bannerAd()).toBeNull();
    // The update said REQUIRED and the cached state still says UNKNOWN, neither of which allows
    // ads. The permission can therefore come only from the form's own answer.
    await act(async () => finish(OBTAINED as unknown as Info));
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(bannerAd()).not.toBeNull();
  });

  // Each way that consent can fail to allow ads: no service, no banner, no line.
  const refusals: [string, () => void][] = [
    ['the form dismissed without a choice', () => {
      mockConsent.requestInfoUpdate.mockResolvedValue(REQUIRED as unknown as Info);
      // The form resolves normally but still reports `canRequestAds: false`. A form that is
      // finished is not consent; the returned state decides.
      mockConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(REQUIRED as unknown as Info);
      mockConsent.getConsentInfo.mockResolvedValue(REQUIRED as unknown as Info);
    }],
    ['a form error', () => {
      mockConsent.requestInfoUpdate.mockResolvedValue(REQUIRED as unknown as Info);
      mockConsent.loadAndShowConsentFormIfRequired.mockRejectedValue(consentError('consent-form-error', 'Form unavailable.'));
      mockConsent.getConsentInfo.mockResolvedValue(REQUIRED as unknown as Info);
    }],
    ['offline with no earlier choice', () => {
      mockConsent.requestInfoUpdate.mockRejectedValue(consentError('consent-update-failed', 'Network error.'));
      mockConsent.getConsentInfo.mockResolvedValue(UNKNOWN as unknown as Info);
    }],
    ['no activity yet and no earlier state', () => {
      mockConsent.requestInfoUpdate.mockRejectedValue(consentError('null-activity', 'The current Activity was null.'));
      // Here the fallback fails too: with the update and the cached state both rejecting, nothing
      // allows ads, and both rejections have to be handled.
      mockConsent.getConsentInfo.mockRejectedValue(consentError('consent-error', 'No state.'));
    }],
  ];

  test.each(refusals)('%s: no service start, no banner, no line, no unhandled rejection', async (_case, arrange) => {
    arrange();
    // The service would start if it were asked to, so the missing call below is due to consent and
    // not to a failing service.
    mockInitialize.mockResolvedValue({});
    const unhandled = await unhandledRejectionsDuring(async () => {
      renderApp();
      await advance(16000);
    });
    expect(mockInitialize).not.toHaveBeenCalled();
    expect(bannerAd()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });

  test.each([
    ['never answers', () => new Promise<Info>(() => {})],
    ['answers after 10 s', () => new Promise<Info>((resolve) => setTimeout(() => resolve(OBTAINED as unknown as Info), 10000))],
  ])('consented before, and the update %s: the service starts at once, once', async (_case, update) => {
    // Passed as an implementation so that the promise, and the 10 s timer of the second case, are
    // created when the app asks. The advances total 17 s, so that late answer arrives within the
    // test and would show up as a second start.
    mockConsent.requestInfoUpdate.mockImplementation(update);
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(50);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    await advance(1950);
    expect(bannerAd()).not.toBeNull();
    await advance(15000);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  test('a form the update asks for is still shown when the cached state already allows ads', async () => {
    // The fresh answer and the cached one disagree on purpose. The cached one starts the service
    // without waiting for the form, and the fresh one still brings the form up: neither path may
    // cancel the other.
    mockConsent.requestInfoUpdate.mockResolvedValue({ ...REQUIRED, status: 'REQUIRED' } as unknown as Info);
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(50);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(mockConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  test('no activity yet at start: the update is made again once the app is active, and ads follow', async () => {
    (AppState as { currentState: string | null }).currentState = null;
    mockConsent.getConsentInfo.mockResolvedValue(UNKNOWN as unknown as Info);
    // The first request is rejected and later ones succeed, so the expected count of two means one
    // failure and one repeat.
    mockConsent.requestInfoUpdate
      .mockRejectedValueOnce(consentError('null-activity', 'The current Activity was null.'))
      .mockResolvedValue(CONSENT_NOT_REQUIRED);
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(1000);
    // After a full second there is still one request: with no app state yet, the retry waits for
    // the app to become active and does not run on a timer.
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(mockInitialize).not.toHaveBeenCalled();
    await setAppState('active');
    await advance(50);
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  test('no activity on every try: two more tries, then the cached state stands, quietly', async () => {
    mockConsent.getConsentInfo.mockResolvedValue(UNKNOWN as unknown as Info);
    mockConsent.requestInfoUpdate.mockRejectedValue(consentError('null-activity', 'The current Activity was null.'));
    mockInitialize.mockResolvedValue({});
    const unhandled = await unhandledRejectionsDuring(async () => {
      renderApp();
      await advance(16000);
    });
    // The first request plus two more tries. The bound matters because this rejection never stops,
    // and an unlimited retry would go on for the whole launch.
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledTimes(3);
    expect(mockInitialize).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });

  test('offline after consenting in an earlier launch: that choice stands and the banner comes', async () => {
    mockConsent.requestInfoUpdate.mockRejectedValue(consentError('consent-update-failed', 'Network error.'));
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    mockInitialize.mockResolvedValue({});
    renderApp();
    await advance(2000);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(bannerAd()).not.toBeNull();
  });

  test('a form still open at 17 s: the splash timeline goes on beneath it', async () => {
    mockConsent.requestInfoUpdate.mockResolvedValue(REQUIRED as unknown as Info);
    mockConsent.getConsentInfo.mockResolvedValue(UNKNOWN as unknown as Info);
    // A form that never closes, so whatever happens on the timeline below happens without its
    // answer.
    mockConsent.loadAndShowConsentFormIfRequired.mockReturnValue(new Promise(() => {}));
    renderApp();
    // One millisecond before the spinner's time, then exactly on it: 7999 + 1 = 8000. The next
    // step adds the remaining 9000 to reach the hand-over at 17 s, plus the transition.
    await advance(7999);
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await advance(17000 - 8000 + TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(screen.getByText(TEXTS.channelName)).toBeTruthy();
    expect(mockInitialize).not.toHaveBeenCalled();
  });
});

describe('privacy options', () => {
  // Renders the app itself, so the consent answers must be arranged before it is called. It
  // returns once the splash page has been replaced.
  async function openHome() {
    renderApp();
    await advance(17000 + TRANSITION_MS);
  }

  test('where the law requires them, the header offers them and the button opens the form', async () => {
    mockConsent.requestInfoUpdate.mockResolvedValue(OBTAINED as unknown as Info);
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    await openHome();
    const button = screen.getByRole('button', { name: TEXTS.privacyOptionsLabel });
    // Android's smallest touch target, 48 × 48, its icon centred 28 in from the
    // right edge, within the header band and above the web view's top edge (84).
    expect(button).toHaveStyle({ position: 'absolute', right: 4, width: 48, height: 48 });
    // Expects the style prop to be an array in which one entry carries `top`. As the button is 48
    // high, the two limits leave a narrow range: at least 35, and at most 84 - 48 = 36.
    const { top } = button.props.style.find((style: object) => 'top' in style);
    expect(top).toBeGreaterThanOrEqual(35);
    expect(top + 48).toBeLessThanOrEqual(84);
    await act(async () => fireEvent.press(button));
    expect(mockConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a form that ends the requirement hides the control', async () => CONSENT_NOT_REQUIRED, false],
    ['a form that keeps it keeps the control', async () => OBTAINED as unknown as Info, true],
    ['a form that cannot be shown keeps the control', () => Promise.reject(consentError('privacy-options-error', 'No form.')), true],
  ])('%s', async (_case, answer, shown) => {
    mockConsent.requestInfoUpdate.mockResolvedValue(OBTAINED as unknown as Info);
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    // An implementation creates the rejected promise of the third case only when the button is
    // pressed, with the app there to handle it.
    mockConsent.showPrivacyOptionsForm.mockImplementation(answer);
    await openHome();
    // The cached state goes on saying REQUIRED in all three cases, so in the first one the control
    // can disappear only because the form's own answer is followed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TEXTS.privacyOptionsLabel })));
    expect(screen.queryByRole('button', { name: TEXTS.privacyOptionsLabel }) !== null).toBe(shown);
  });

  test.each([
    ['never answers', () => new Promise<Info>(() => {})],
    ['fails', () => Promise.reject(consentError('consent-update-failed', 'Network error.'))],
  ])('required by the cached state and the update %s: the control shows at once', async (_case, update) => {
    mockConsent.requestInfoUpdate.mockImplementation(update);
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    // Neither update ever gives a state, so the control seen here rests on the cached one alone.
    await openHome();
    expect(screen.getByRole('button', { name: TEXTS.privacyOptionsLabel })).toBeTruthy();
  });

  test('required by the cached state, not by this launch’s update: the control goes', async () => {
    let answer!: (info: Info) => void;
    mockConsent.requestInfoUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockConsent.getConsentInfo.mockResolvedValue(OBTAINED as unknown as Info);
    await openHome();
    expect(screen.getByRole('button', { name: TEXTS.privacyOptionsLabel })).toBeTruthy();
    // The cached state changes together with the update's answer, so the outcome is the same
    // whether the app uses the answer or reads the cache again.
    mockConsent.getConsentInfo.mockResolvedValue(CONSENT_NOT_REQUIRED);
    await act(async () => answer(CONSENT_NOT_REQUIRED));
    expect(screen.queryByRole('button', { name: TEXTS.privacyOptionsLabel })).toBeNull();
  });

  test.each([
    ['not required', CONSENT_NOT_REQUIRED],
    ['unknown', UNKNOWN as unknown as Info],
  ])('%s: nothing is shown', async (_case, info) => {
    mockConsent.requestInfoUpdate.mockResolvedValue(info);
    mockConsent.getConsentInfo.mockResolvedValue(info);
    await openHome();
    expect(screen.queryByRole('button', { name: TEXTS.privacyOptionsLabel })).toBeNull();
    // Lists the buttons that are there instead of looking for one label, so a privacy control
    // under a wrong or missing label would fail the test as well.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([TEXTS.reloadLabel]);
  });
});

describe('consent testing during development', () => {
  const ENV = ['EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY', 'EXPO_PUBLIC_ADS_TEST_DEVICE_IDS'] as const;
  afterEach(() => {
    // process.env outlives a test, and assigning undefined would store the text "undefined", so
    // the names are deleted. For the same reason the test below sets a variable only when its case
    // gives a value.
    for (const name of ENV) delete process.env[name];
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
  });

  // What the info update asks for, as the development build's settings say.
  test.each([
    ['a geography and two devices', true, 'EEA', 'A1, B2', { debugGeography: 1, testDeviceIdentifiers: ['A1', 'B2'] }],
    ['a geography and no devices', true, 'REGULATED_US_STATE', undefined, { debugGeography: 3, testDeviceIdentifiers: [] }],
    ['no such geography', true, 'MARS', 'A1', {}],
    // Names every object has: not one of the library's geographies.
    ['a name every object has', true, 'constructor', 'A1', {}],
    ['the prototype’s name', true, '__proto__', 'A1', {}],
    ['devices but no geography', true, undefined, 'A1', {}],
    ['a release build', false, 'EEA', 'A1', {}],
  ])('%s', async (_case, development, geography, devices, options) => {
    // Set before the render, because the settings have to be in place when the update is
    // requested. A known geography in a development build is what switches them on: 'A1, B2' then
    // becomes two trimmed identifiers, and no devices become an empty list. In the other cases the
    // options stay an empty object.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    if (geography !== undefined) process.env.EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY = geography;
    if (devices !== undefined) process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS = devices;
    renderApp();
    await advance(50);
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith(options);
  });

  test('the info update gets no debug settings unless they are asked for', async () => {
    renderApp();
    await advance(50);
    expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith({});
  });
});

describe('a failing ads library', () => {
  // Read while the tests are being collected, before any fault has replaced it. The banner fault
  // silences console.error, and without the afterEach that silence would hide errors in later
  // tests.
  const failOnError = jest.mocked(console.error).getMockImplementation();
  afterEach(() => jest.mocked(console.error).mockImplementation(failOnError));

  // Throws at the call itself, before there is a promise. A `.catch` on the returned value cannot
  // handle that, so these cases test a different path from the rejections.
  const throwing = (message: string) => () => {
    throw new Error(message);
  };
  // Each fault of the library: no ads this launch, and nothing else changes.
  const faults: [string, () => void][] = [
    ['its native modules are missing', () => {
      mockAdsLibrary.missing = true;
    }],
    ['every consent method throws synchronously', () => {
      mockConsent.requestInfoUpdate.mockImplementation(throwing('requestInfoUpdate'));
      mockConsent.getConsentInfo.mockImplementation(throwing('getConsentInfo'));
    }],
    ['the consent methods answer with nothing', () => {
      // The call succeeds but there is no state to read, so taking a field straight from the
      // answer would throw.
      mockConsent.requestInfoUpdate.mockResolvedValue(undefined as unknown as Info);
      mockConsent.getConsentInfo.mockResolvedValue(undefined as unknown as Info);
    }],
    ['initialize() throws synchronously', () => {
      mockInitialize.mockImplementation(throwing('initialize'));
    }],
    ['initialize() rejects', () => {
      mockInitialize.mockRejectedValue(Object.assign(new Error('Failed to initialize.'), { code: 'internal-error' }));
    }],
    ['the form errors', () => {
      mockConsent.requestInfoUpdate.mockResolvedValue(REQUIRED as unknown as Info);
      mockConsent.getConsentInfo.mockResolvedValue(UNKNOWN as unknown as Info);
      mockConsent.loadAndShowConsentFormIfRequired.mockRejectedValue(consentError('consent-form-error', 'Form unavailable.'));
    }],
    ['the banner view fails to draw', () => {
      // The service has to start, or the banner would never be tried and its failure to draw would
      // not be reached.
      mockInitialize.mockResolvedValue({});
      mockAdsLibrary.bannerThrows = true;
      // React reports the error it caught; that report is expected here.
      jest.mocked(console.error).mockImplementation(() => {});
    }],
  ];

  test.each(faults)('%s: an empty strip, the same timeline and home screen, no unhandled rejection', async (_case, arrange) => {
    arrange();
    const unhandled = await unhandledRejectionsDuring(async () => {
      // The steps add up to the normal timeline: 2000 + 5999 is just before the spinner, 1 more
      // reaches 8 s, and 9000 more the hand-over at 17 s. A fault that delayed or hurried any of
      // these would fail here.
      renderApp();
      await advance(2000);
      expect(bannerAd()).toBeNull();
      expect(screen.getByTestId(TEST_IDS.bannerStrip)).toBeTruthy();
      await advance(5999);
      expect(screen.queryByRole('progressbar')).toBeNull();
      await advance(1);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await advance(9000 + TRANSITION_MS);
      expect(screen.queryByText(TEXTS.title)).toBeNull();
      expect(homePageCount()).toBe(1);
      // The web view is counted 4 s after the transition, so the home screen has to go on to load
      // its page and not merely appear.
      await advance(4000);
      expect(webViewCount()).toBe(1);
      expect(screen.queryByRole('button', { name: TEXTS.privacyOptionsLabel })).toBeNull();
    });
    expect(bannerAd()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });
});
