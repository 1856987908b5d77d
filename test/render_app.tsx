import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { main } from '../app/main';
import { mockAppStateListeners, mockRegisterRootComponent } from './native_mocks';

export const TITLE = 'زيلوران';
export const CHANNEL_LINE = 'من قناة كرفلان';
export const WAITING_MESSAGE = 'شكرا للطفكم ... ثواني ويكتمل التحميل';
export const HEADER = 'كرفلان';
// Longer than any page transition of the stack.
export const TRANSITION_MS = 1000;

// Runs the real entry and renders the root component that it registers.
export function renderApp() {
  main();
  const Root = mockRegisterRootComponent.mock.calls.at(-1)?.[0] as ComponentType;
  return render(<Root />);
}

// React commits what a timer started only when its act() ends, so the clock
// moves in small steps, as frames would, for animations to start on time.
const STEP_MS = 50;

// Moves the fake clock on and lets React finish what the timers started.
export async function advance(ms: number) {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, STEP_MS));
    });
  }
}

// Presses every reload button there is, visible or not, as a finger would.
export function pressReload() {
  for (const button of screen.queryAllByRole('button', { name: 'Reload', includeHiddenElements: true })) {
    fireEvent.press(button);
  }
}

export function homePageCount(): number {
  return screen.queryAllByText(HEADER, { includeHiddenElements: true }).length;
}

export function webViewCount(): number {
  return screen.queryAllByTestId('web-view', { includeHiddenElements: true }).length;
}

export async function setAppState(state: AppStateStatus) {
  await act(async () => {
    mockAppStateListeners.forEach((listener) => listener(state));
  });
}

export async function setKeyboard(height: number) {
  await act(async () => {
    if (height > 0) {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height, screenX: 0, screenY: 640 - height, width: 320 },
      });
    } else {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    }
  });
}
