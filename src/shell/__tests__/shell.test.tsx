/*
 * Drives the shell while the test decides when the page stack's deferred load settles: finishLoad
 * and failLoad settle it, and mockLoads holds the requests still open. The splash has to stand
 * alone until then, and its schedule has to run from launch, whether the load succeeds, fails or
 * comes late.
 */
import { screen } from '@testing-library/react-native';

import TEXTS from '@/texts.json';
import { failLoad, finishLoad, mockLoads } from '@test/deferred-loads';
import { mockInitialize, mockMounts } from '@test/native-mocks';
import { advance, renderApp, TRANSITION_MS, TEST_IDS } from '@test/render-app';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest's module factories must require what they mock.
jest.mock('@/ui/load-deferred', () => require('@test/deferred-loads').mockLoadDeferred);

beforeEach(() => {
  // Starting at 0 makes Date.now() the time since launch, which the retry test uses to reach 17 s.
  jest.useFakeTimers({ now: 0 });
  // Emptied in place, since the mocked loader pushes into this same array; a leftover request
  // would upset the next test's counts.
  mockLoads.length = 0;
});
afterEach(() => jest.useRealTimers());

const pageStack = () => screen.queryByTestId(TEST_IDS.pageStack);

describe('the first frame', () => {
  test('is the splash screen alone, which never mounts the ad view; the stack then shows it again', async () => {
    mockInitialize.mockResolvedValue({});
    renderApp();
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    expect(pageStack()).toBeNull();
    expect(mockLoads).toHaveLength(1);

    // The banner is due and the ads service has started, but the page that
    // will keep the ad view is not there yet.
    await advance(3000);
    expect(mockMounts.bannerAd).toBe(0);

    await finishLoad();
    expect(pageStack()).not.toBeNull();
    // Exactly one title: the stack's splash replaces the first frame's instead of joining it.
    expect(screen.getAllByText(TEXTS.title)).toHaveLength(1);
    expect(mockMounts.bannerAd).toBe(1);
  });

  test('a page stack that fails to load is fetched again, later each time, and the hand-over still comes at 17 s', async () => {
    renderApp();
    for (const wait of [500, 1000, 2000]) {
      const failedAt = Date.now();
      await failLoad();
      await advance(wait - 50);
      expect(mockLoads).toHaveLength(0);
      await advance(50);
      // The request's own timestamp proves the exact wait; the check 50 ms earlier proves none
      // came sooner.
      expect(mockLoads.map((load) => load.at - failedAt)).toEqual([wait]);
    }
    await finishLoad();
    expect(pageStack()).not.toBeNull();
    // Stops at 16,999 ms whatever time the retries used up.
    await advance(17000 - Date.now() - 1);
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    await advance(1 + TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(screen.getByText(TEXTS.channelName)).toBeTruthy();
  });

  test('a page stack that loads only after 17 s hands over at once, with the timers kept from launch', async () => {
    renderApp();
    await advance(18000);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await finishLoad();
    // Only the transition is waited for, so a splash timer restarted by the late load would fail
    // here.
    await advance(TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(screen.getByText(TEXTS.channelName)).toBeTruthy();
  });
});
