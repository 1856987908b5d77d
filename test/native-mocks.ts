// Handles on the native-module mocks of test/jest-setup.tsx, for tests to steer and inspect.
import type { ComponentType } from 'react';
import type { AppStateStatus } from 'react-native';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

// This launch's session ID, as expo-constants' Android module makes it (a random UUID).
export const LAUNCH_SECRET = '0b7e3c52-9a41-4d6f-8e2a-5c1f9d3b7a60';

export const mockInitialize = jest.fn<Promise<unknown>, []>(() => new Promise(() => {}));
export const mockInjectJavaScript = jest.fn<void, [string]>();
export const mockStopLoading = jest.fn<void, []>();
export const mockGoBack = jest.fn<void, []>();
export const mockRegisterRootComponent = jest.fn<void, [ComponentType]>();
// Counts native views created, by kind, to prove that redraws keep them.
export const mockMounts = { webView: 0, bannerAd: 0 };

// expo-keep-awake's Android side: the tags that hold the screen on.
export const mockKeepAwake = { tags: new Set<string>(), activityAttached: true };

type AppStateListener = (state: AppStateStatus) => void;
export const mockAppStateListeners = new Set<AppStateListener>();

// The window the safe-area provider starts from: a phone with no system bars
// unless a test gives it some (a three-button navigation bar is 48 high, a gesture bar 24).
export const mockWindow = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// What Google's consent platform answers where no consent is needed.
export const CONSENT_NOT_REQUIRED: AdsConsentInfo = {
  status: 'NOT_REQUIRED' as AdsConsentInfo['status'],
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdsConsentInfo['privacyOptionsRequirementStatus'],
  isConsentFormAvailable: false,
};

// Faults of the ads library as a whole (its native modules absent, its banner
// view failing), and how often any of its exports was reached.
export const mockAdsLibrary = { missing: false, bannerThrows: false, reached: 0 };

// What AdsConsent's methods answer once its own checks pass; each resolves or
// rejects as the library's Android module does.
export const mockConsent = {
  requestInfoUpdate: jest.fn<Promise<AdsConsentInfo>, [object?]>(),
  loadAndShowConsentFormIfRequired: jest.fn<Promise<AdsConsentInfo>, []>(),
  getConsentInfo: jest.fn<Promise<AdsConsentInfo>, []>(),
  showPrivacyOptionsForm: jest.fn<Promise<AdsConsentInfo>, []>(),
};

export function resetConsent() {
  mockConsent.requestInfoUpdate.mockReset().mockResolvedValue(CONSENT_NOT_REQUIRED);
  mockConsent.loadAndShowConsentFormIfRequired.mockReset().mockResolvedValue(CONSENT_NOT_REQUIRED);
  mockConsent.getConsentInfo.mockReset().mockResolvedValue(CONSENT_NOT_REQUIRED);
  mockConsent.showPrivacyOptionsForm.mockReset().mockResolvedValue(CONSENT_NOT_REQUIRED);
}
resetConsent();
