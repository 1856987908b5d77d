/*
 * Unmounts the root and renders the same component again under fake timers, showing that progress
 * since launch outlives the React tree. One case does this after the hand-over, the other in the
 * middle of the splash. Both must end with a single home page and a single web view.
 */
import { render, screen } from '@testing-library/react-native';

import TEXTS from '@/texts.json';
import { advance, homePageCount, renderRoot, TRANSITION_MS, webViewCount } from '@test/render-app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HAND_OVER_DONE = 17000 + TRANSITION_MS;

describe('the root mounted again (Android recreated the activity)', () => {
  test('during the home screen: the home screen again, no splash, no second hand-over', async () => {
    const { Root, view } = renderRoot();
    // The extra 4 s cover the home page's wait before its web view, so the unmount comes after
    // that wait.
    await advance(HAND_OVER_DONE + 4000);
    view.unmount();
    render(<Root />);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(screen.getByText(TEXTS.channelName)).toBeTruthy();
    await advance(30000);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(1);
  });

  test('during the splash screen: the splash goes on, one hand-over at 17 s from launch', async () => {
    const { Root, view } = renderRoot();
    await advance(10000);
    view.unmount();
    render(<Root />);
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    // The spinner time has passed already: it shows at once.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // 10,000 + 6,999 ms is one short of 17 s; a clock restarted by the remount would still show
    // the splash after the next step.
    await advance(6999);
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    await advance(1 + TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(homePageCount()).toBe(1);
    await advance(60000);
    expect(homePageCount()).toBe(1);
    expect(webViewCount()).toBe(1);
  });
});
