import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AppState, DeviceEventEmitter, StyleSheet, type AppStateStatus } from 'react-native';
import { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } from 'react-native-webview/lib/WebViewShared';
import type { ReactTestInstance } from 'react-test-renderer';

import { TEST_IDS } from '#tools/constants';
import { main } from '@/main';
import TEXTS from '@/texts.json';

import { mockAppStateListeners, mockRegisterRootComponent, mockWindow } from './native-mocks';

export { TEST_IDS, TRANSITION_MS } from '#tools/constants';

// Runs the real entry and gives the root component that it registers.
export function registeredRoot(): ComponentType {
  main();
  return mockRegisterRootComponent.mock.calls.at(-1)?.[0] as ComponentType;
}

// react-test-renderer has no host views, and a ref to one is null. The
// elements that the app hands to TalkBack get a stand-in: the host's props.
type HostProps = { accessibilityRole?: string; testID?: string };
const HOST_STAND_IN = {
  createNodeMock: ({ props }: ReactElement) => {
    const { accessibilityRole, testID } = props as HostProps;
    return accessibilityRole === 'header' || testID === TEST_IDS.reloadPress ? { props } : null;
  },
};

export function renderRoot() {
  const Root = registeredRoot();
  return { Root, view: render(<Root />, HOST_STAND_IN) };
}

export function renderApp() {
  return renderRoot().view;
}

// The app once the page stack has arrived: it loads a moment after the first
// frame (one promise job on the phone), so a test with no timer to move awaits this.
export async function renderAppLoaded() {
  const view = renderApp();
  await act(async () => {});
  return view;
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

// A spinner's box and its ring, whose border is the stroke.
export function spinnerParts(spinner: ReactTestInstance) {
  const ring = spinner.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth !== undefined,
  )[0];
  return { box: StyleSheet.flatten(spinner.props.style), ring: StyleSheet.flatten(ring.props.style) };
}

// Presses every reload button there is, visible or not, as a finger would.
export function pressReload() {
  for (const button of screen.queryAllByRole('button', { name: TEXTS.reloadLabel, includeHiddenElements: true })) {
    fireEvent.press(button);
  }
}

export function homePageCount(): number {
  return screen.queryAllByText(TEXTS.channelName, { includeHiddenElements: true }).length;
}

export function webViewCount(): number {
  return screen.queryAllByTestId('web-view', { includeHiddenElements: true }).length;
}

// As React Native's AppState does: the state is current before listeners hear of it.
export async function setAppState(state: AppStateStatus) {
  await act(async () => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    mockAppStateListeners.forEach((listener) => listener(state));
  });
}

// A resize of the app's window (split screen, a fold, a free-form window) as
// React Native's Android DeviceInfo module reports it: the activity stays,
// and the new metrics come in physical pixels.
export async function resizeWindow(width: number, height: number, scale = 2.625) {
  const pixels = { width: Math.round(width * scale), height: Math.round(height * scale), scale, fontScale: 1, densityDpi: scale * 160 };
  await act(async () => {
    DeviceEventEmitter.emit('didUpdateDimensions', { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels });
  });
}

// The keyboard events as React Native's Android root view sends them: the
// height leaves out the navigation bar, screenY is the keyboard's top edge,
// and the hide event reports the window's full height with no keyboard.
export async function setKeyboard(height: number) {
  const { width, height: windowHeight } = mockWindow.frame;
  const navigationBar = mockWindow.insets.bottom;
  await act(async () => {
    if (height > 0) {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: height - navigationBar, screenX: 0, width, screenY: windowHeight - height },
        easing: 'keyboard',
        duration: 0,
      });
    } else {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, width, screenY: windowHeight },
        easing: 'keyboard',
        duration: 0,
      });
    }
  });
}

// What the Android web view sends with each event: createWebViewEvent's fields.
function webViewEvent(url: string, canGoBack = true) {
  return { target: 11, url, loading: true, title: 'YouTube', canGoBack, canGoForward: false };
}

// A top-frame page committed, as Android reports it (doUpdateVisitedHistory,
// for a new document and for an in-page navigation alike), asked about or not.
export async function pageStarts(url: string, canGoBack = true) {
  await act(async () => {
    fireEvent(screen.getByTestId('web-view'), 'loadStart', { nativeEvent: webViewEvent(url, canGoBack) });
  });
}

// A navigation as Android asks about it: the library's own JavaScript (its
// scheme filter, then the app's handler) gives the answer that goes back to
// shouldOverrideUrlLoading. True means the web view loads it. The patched
// client puts the request's three flags on every question: whether the
// viewer's tap started it (a tap unless told), whether it is a server
// redirect (no, unless told) and whether it is the top frame's (yes, unless
// told); `null` sends none, as the unpatched library does.
export type NavigationFlags = { hasGesture?: boolean; isRedirect?: boolean; isTopFrame?: boolean };
export function navigate(url: string, request: NavigationFlags | null = {}): boolean {
  const props = screen.getByTestId('web-view').props;
  let answer: boolean | undefined;
  const ask = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      answer = shouldStart;
    },
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  const flags = request === null ? {} : { hasGesture: true, isRedirect: false, isTopFrame: true, ...request };
  ask({ nativeEvent: { ...webViewEvent(url), lockIdentifier: 1, ...flags } } as never);
  if (answer === undefined) throw new Error('the navigation got no answer');
  return answer;
}

// A message posted by a frame of the page; Android's message listener gives
// the posting frame's origin as the event's url.
export async function postFromPage(data: string, origin = 'https://m.youtube.com') {
  const props = screen.getByTestId('web-view').props;
  await act(async () => {
    props.onMessage?.({ nativeEvent: { ...webViewEvent(origin), data } });
  });
}
