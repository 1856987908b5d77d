// Deferred loads (the page stack's, the spinner's code) held until a test
// lets one succeed or fail, for tests that mock src/ui/load-deferred with
// `jest.mock('@/ui/load-deferred', () => require('@test/deferred-loads').mockLoadDeferred)`.
import { act } from '@testing-library/react-native';

type Load = { load: () => Promise<unknown>; loaded: (module: unknown) => void; failed: () => void; at: number };

export const mockLoads: Load[] = [];

export const mockLoadDeferred = {
  loadDeferred: (load: Load['load'], loaded: Load['loaded'], failed: Load['failed']) => mockLoads.push({ load, loaded, failed, at: Date.now() }),
};

// The oldest load that is waiting succeeds.
export async function finishLoad() {
  const { load, loaded } = mockLoads.shift()!;
  await act(async () => loaded(await load()));
}

// The oldest load that is waiting fails.
export async function failLoad() {
  await act(async () => mockLoads.shift()!.failed());
}
