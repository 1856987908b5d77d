// Handles on the native-module mocks of jest.setup.tsx, for tests to steer and inspect.
import type { AppStateStatus } from 'react-native';
import type { ComponentType } from 'react';

export const mockInitialize = jest.fn<Promise<unknown>, []>(() => new Promise(() => {}));
export const mockInjectJavaScript = jest.fn<void, [string]>();
export const mockRegisterRootComponent = jest.fn<void, [ComponentType]>();
// Counts native views created, by kind, to prove that redraws keep them.
export const mockMounts = { webView: 0, bannerAd: 0 };

type AppStateListener = (state: AppStateStatus) => void;
export const mockAppStateListeners = new Set<AppStateListener>();
