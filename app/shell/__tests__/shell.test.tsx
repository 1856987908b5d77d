import { act, screen } from '@testing-library/react-native';

import TEXTS from '@/app/texts.json';
import { mockInitialize, mockMounts } from '@/test/native_mocks';
import { advance, renderApp, spinnerParts, TRANSITION_MS, TEST_IDS } from '@/test/render_app';

// Deferred loads (the page stack's first), held until a test lets one succeed or fail.
type Load = { load: () => Promise<unknown>; loaded: (module: unknown) => void; failed: () => void; at: number };
const mockLoads: Load[] = [];
jest.mock('@/app/ui/load_deferred', () => ({
  loadDeferred: (load: Load['load'], loaded: Load['loaded'], failed: Load['failed']) => mockLoads.push({ load, loaded, failed, at: Date.now() }),
}));

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  mockLoads.length = 0;
});
afterEach(() => jest.useRealTimers());

const pageStack = () => screen.queryByTestId(TEST_IDS.pageStack);

async function finishLoad() {
  const { load, loaded } = mockLoads.shift()!;
  await act(async () => loaded(await load()));
}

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
    expect(screen.getAllByText(TEXTS.title)).toHaveLength(1);
    expect(mockMounts.bannerAd).toBe(1);
  });

  test('a page stack that fails to load is fetched again, later each time, and the hand-over still comes at 17 s', async () => {
    renderApp();
    for (const wait of [500, 1000, 2000]) {
      const failedAt = Date.now();
      await act(async () => mockLoads.shift()!.failed());
      await advance(wait - 50);
      expect(mockLoads).toHaveLength(0);
      await advance(50);
      expect(mockLoads.map((load) => load.at - failedAt)).toEqual([wait]);
    }
    await finishLoad();
    expect(pageStack()).not.toBeNull();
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
    await advance(TRANSITION_MS);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(screen.getByText(TEXTS.channelName)).toBeTruthy();
  });
});

// Last in the file: once loaded, the spinner's code stays loaded for the tests after it.
describe('the spinner’s code', () => {
  test('a load that fails is fetched again, and the spinner then turns in its box', async () => {
    renderApp();
    await finishLoad();
    // The page stack asks for the spinner's code once it has arrived.
    expect(mockLoads).toHaveLength(1);
    await act(async () => mockLoads.shift()!.failed());
    await advance(8000);
    // Until the code arrives, the spinner's box holds its place with no ring in it.
    const box = () => screen.getByRole('progressbar', { name: TEXTS.loadingLabel });
    expect(box().children).toHaveLength(0);
    // Asked for again 500 ms after the failure (and by the spinner itself at 8 s).
    expect(mockLoads[0].at).toBe(500);
    while (mockLoads.length > 0) await finishLoad();
    expect(spinnerParts(box()).ring).toMatchObject({ borderWidth: 4 });
  });
});
