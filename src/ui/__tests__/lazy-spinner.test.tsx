import { screen } from '@testing-library/react-native';

import TEXTS from '@/texts.json';
import { failLoad, finishLoad, mockLoads } from '@test/deferred-loads';
import { advance, renderApp, spinnerParts } from '@test/render-app';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest's module factories must require what they mock.
jest.mock('@/ui/load-deferred', () => require('@test/deferred-loads').mockLoadDeferred);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  mockLoads.length = 0;
});
afterEach(() => jest.useRealTimers());

// Once loaded, the spinner's code stays loaded for the tests after it: one test here.
describe('the spinner’s code', () => {
  test('a load that fails is fetched again, and the spinner then turns in its box', async () => {
    renderApp();
    await finishLoad();
    // The page stack asks for the spinner's code once it has arrived.
    expect(mockLoads).toHaveLength(1);
    await failLoad();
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
