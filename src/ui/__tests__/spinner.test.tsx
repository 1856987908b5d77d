import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { Spinner } from '../spinner';

// React Native's AccessibilityInfo as the Android module answers it: the
// transition scale read at start, and "reduceMotionChanged" when it changes.
const reduceMotion = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
const listen = jest.mocked(AccessibilityInfo.addEventListener);

// The ring's loops, started and not yet stopped.
const turning = new Set<object>();
beforeEach(() => {
  turning.clear();
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: () => turning.add(loop), stop: () => turning.delete(loop), reset: () => {} };
    return loop as unknown as Animated.CompositeAnimation;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  reduceMotion.mockResolvedValue(false);
});

async function renderSpinner() {
  render(<Spinner size={80} strokeWidth={10} />);
  await act(async () => {});
}

describe('the spinner and removed animations', () => {
  test.each([
    ['animations on: the ring turns', false, 1],
    ['animations removed: the ring stands still', true, 0],
  ])('%s', async (_case, removed, loops) => {
    reduceMotion.mockResolvedValue(removed);
    await renderSpinner();
    expect(turning.size).toBe(loops);
  });

  test('removed while shown, it stops; back on, it turns again', async () => {
    await renderSpinner();
    const calls = listen.mock.calls as unknown as [string, (removed: boolean) => void][];
    const changed = calls.filter(([name]) => name === 'reduceMotionChanged').at(-1)?.[1] ?? (() => {});
    await act(async () => changed(true));
    expect(turning.size).toBe(0);
    await act(async () => changed(false));
    expect(turning.size).toBe(1);
  });
});
