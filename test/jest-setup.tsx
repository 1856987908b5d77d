// Every native-module mock of the test suite, and the rule that a console
// error or warning fails the test that caused it.
import { AppState, Platform } from 'react-native';

import {
  mockAdsLibrary,
  mockAppStateListeners,
  mockInitialize,
  mockGoBack,
  mockInjectJavaScript,
  mockKeepAwake,
  mockMounts,
  mockRegisterRootComponent,
  mockStopLoading,
  mockWindow,
  resetConsent,
} from './native-mocks';

// React Native's test setup swaps Animated for a stub that finishes at once;
// the real one keeps the stack's page transitions running as on a phone.
(Platform.constants as { isDisableAnimations?: boolean }).isDisableAnimations = false;

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: unknown) =>
    require('./native-mocks').mockRegisterRootComponent(component),
}));

// The library's own mock, starting from the window that a test sets up.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  const mocks = require('./native-mocks');
  return {
    ...mock,
    get initialWindowMetrics() {
      return mocks.mockWindow;
    },
  };
});

// The web view: a plain view that keeps its props, with the methods the app calls.
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const mocks = require('./native-mocks');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: mocks.mockInjectJavaScript,
      stopLoading: mocks.mockStopLoading,
      goBack: mocks.mockGoBack,
    }));
    useEffect(() => {
      mocks.mockMounts.webView += 1;
    }, []);
    return <View testID="web-view" {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

// expo-constants as a build embeds it: this launch's session ID, and the public app config that
// app.config.ts makes from app.json, for this environment's build profile.
jest.mock('expo-constants', () => {
  const { expo } = require('../app.json');
  const expoConfig = require('../app.config').default({ config: expo, projectRoot: require('node:path').join(__dirname, '..'), staticConfigPath: null, packageJsonPath: null });
  return { __esModule: true, default: { expoConfig, sessionId: require('./native-mocks').LAUNCH_SECRET } };
});

// expo-keep-awake as its Android module behaves: a set of tags, the screen
// held while any is set, and a rejection when no activity is attached.
jest.mock('expo-keep-awake', () => {
  const mocks = require('./native-mocks');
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

// The ads library at its public API: tests decide how the service starts and
// what the consent platform answers. With `mockAdsLibrary.missing` every export
// throws when reached, as the library's evaluation does when a native module
// is absent (TurboModuleRegistry.getEnforcing at its top level).
jest.mock('react-native-google-mobile-ads', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  const mocks = require('./native-mocks');
  // The native view reports every event as one `onNativeEvent` with its
  // type, which the library's BaseAd hands to the prop of that name, if any.
  const EVENT_PROPS = ['onAdLoaded', 'onSizeChange', 'onAdFailedToLoad', 'onAppEvent', 'onPaid', 'onAdOpened', 'onAdClosed', 'onAdImpression', 'onAdClicked'];
  function BannerAd(props: Record<string, unknown>) {
    if (mocks.mockAdsLibrary.bannerThrows) throw new Error("Invariant Violation: View config not found for component 'RNGoogleMobileAdsBannerView'");
    useEffect(() => {
      mocks.mockMounts.bannerAd += 1;
    }, []);
    const onNativeEvent = ({ nativeEvent: { type, ...payload } }: { nativeEvent: { type: string } }) => {
      const handler = EVENT_PROPS.includes(type) ? props[type] : undefined;
      if (typeof handler === 'function') handler(...(Object.keys(payload).length > 0 ? [payload] : []));
    };
    return <View testID="banner-ad" {...props} onNativeEvent={onNativeEvent} />;
  }
  const MobileAds = () => ({ initialize: () => mocks.mockInitialize() });
  // The library's enums, as its consent module declares them.
  const AdsConsentDebugGeography = { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 };
  // AdsConsent checks its options in JavaScript and throws before the native call.
  const AdsConsent = {
    requestInfoUpdate: (options: { debugGeography?: unknown } = {}) => {
      if (options.debugGeography !== undefined && !Object.values(AdsConsentDebugGeography).includes(options.debugGeography as number)) {
        throw new Error("AdsConsent.requestInfoUpdate(*) 'options.debugGeography' expected one of AdsConsentDebugGeography.DISABLED, …");
      }
      return mocks.mockConsent.requestInfoUpdate(options);
    },
    loadAndShowConsentFormIfRequired: () => mocks.mockConsent.loadAndShowConsentFormIfRequired(),
    getConsentInfo: () => mocks.mockConsent.getConsentInfo(),
    showPrivacyOptionsForm: () => mocks.mockConsent.showPrivacyOptionsForm(),
  };
  const exports: Record<string, unknown> = {
    default: MobileAds,
    MobileAds,
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    AdsConsent,
    AdsConsentDebugGeography,
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  };
  const library = { __esModule: true };
  for (const [name, value] of Object.entries(exports)) {
    Object.defineProperty(library, name, {
      enumerable: true,
      get: () => {
        mocks.mockAdsLibrary.reached += 1;
        if (mocks.mockAdsLibrary.missing) {
          throw new Error(
            "Invariant Violation: TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsConsentModule' could not be found. Verify that a module by this name is registered in the native binary.",
          );
        }
        return value;
      },
    });
  }
  return library;
});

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
  mockStopLoading.mockReset();
  mockGoBack.mockReset();
  mockRegisterRootComponent.mockReset();
  mockAppStateListeners.clear();
  mockMounts.webView = 0;
  mockMounts.bannerAd = 0;
  mockWindow.insets = { top: 0, right: 0, bottom: 0, left: 0 };
  mockKeepAwake.tags.clear();
  mockAdsLibrary.missing = false;
  mockAdsLibrary.bannerThrows = false;
  mockAdsLibrary.reached = 0;
  mockKeepAwake.activityAttached = true;
  resetConsent();
});
