// Every native-module mock of the test suite, and the rule that a console
// error or warning fails the test that caused it.
import { AppState, NativeModules, Platform } from 'react-native';

import {
  mockAppStateListeners,
  mockInitialize,
  mockInjectJavaScript,
  mockKeepAwake,
  mockMounts,
  mockConsent,
  mockRegisterRootComponent,
  mockWindow,
  resetConsent,
} from './test/native_mocks';

// React Native's test setup swaps Animated for a stub that finishes at once;
// the real one keeps the stack's page transitions running as on a phone.
(Platform.constants as { isDisableAnimations?: boolean }).isDisableAnimations = false;

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: unknown) =>
    require('./test/native_mocks').mockRegisterRootComponent(component),
}));

// The library's own mock, starting from the window that a test sets up.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  const mocks = require('./test/native_mocks');
  return {
    ...mock,
    get initialWindowMetrics() {
      return mocks.mockWindow;
    },
  };
});

// The web view: a plain view that keeps its props, with the one method the app calls.
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const mocks = require('./test/native_mocks');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ injectJavaScript: mocks.mockInjectJavaScript }));
    useEffect(() => {
      mocks.mockMounts.webView += 1;
    }, []);
    return <View testID="web-view" {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

// expo-keep-awake as its Android module behaves: a set of tags, the screen
// held while any is set, and a rejection when no activity is attached.
jest.mock('expo-keep-awake', () => {
  const mocks = require('./test/native_mocks');
  const keepAwake = mocks.mockKeepAwake;
  const call = (change: (tag: string) => void) => async (tag = 'ExpoKeepAwakeDefaultTag') => {
    if (!keepAwake.activityAttached) throw Object.assign(new Error('Current activity is no longer available'), { code: 'ERR_MISSING_ACTIVITY' });
    change(tag);
  };
  return {
    activateKeepAwakeAsync: jest.fn(call((tag) => keepAwake.tags.add(tag))),
    deactivateKeepAwake: jest.fn(call((tag) => keepAwake.tags.delete(tag))),
  };
});

// The ads library at its module boundary: tests decide how the service starts.
jest.mock('react-native-google-mobile-ads', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  const mocks = require('./test/native_mocks');
  function BannerAd(props: object) {
    useEffect(() => {
      mocks.mockMounts.bannerAd += 1;
    }, []);
    return <View testID="banner-ad" {...props} />;
  }
  const MobileAds = () => ({ initialize: () => mocks.mockInitialize() });
  return {
    __esModule: true,
    default: MobileAds,
    MobileAds,
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    // The library's enums, as its consent module declares them.
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  };
});

// Google's consent module, as the app reaches it: the native module by its
// registered name (React Native's registry falls back to NativeModules here).
NativeModules.RNGoogleMobileAdsConsentModule = mockConsent;

for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    throw new Error(`console.${level}: ${args.map(String).join(' ')}`);
  });
}

beforeEach(() => {
  (AppState as { currentState: string }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    mockAppStateListeners.add(listener);
    return { remove: () => mockAppStateListeners.delete(listener) };
  });
});

afterEach(() => {
  mockInitialize.mockReset();
  mockInitialize.mockImplementation(() => new Promise(() => {}));
  mockInjectJavaScript.mockReset();
  mockRegisterRootComponent.mockReset();
  mockAppStateListeners.clear();
  mockMounts.webView = 0;
  mockMounts.bannerAd = 0;
  mockWindow.insets = { top: 0, right: 0, bottom: 0, left: 0 };
  mockKeepAwake.tags.clear();
  mockKeepAwake.activityAttached = true;
  resetConsent();
});
