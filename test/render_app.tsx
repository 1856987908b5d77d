import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from '../app/main';
import { mockRegisterRootComponent } from './native_mocks';

// Runs the real entry and renders the root component that it registers.
export function renderApp() {
  main();
  const Root = mockRegisterRootComponent.mock.calls.at(-1)?.[0] as ComponentType;
  return render(<Root />);
}

// Moves the fake clock on and lets React finish what the timers started.
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
