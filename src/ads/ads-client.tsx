// The only module that talks to the Google Mobile Ads library: the ads
// service, the consent form of Google's User Messaging Platform, the banner.
// Every call into the library is made through `attempt`, so that no failure
// of it (a missing native module, a synchronous throw, a rejection) can stop
// the app: the worst it can do is leave this launch without ads.
import { Component, type ReactNode } from 'react';
import { AppState } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  MobileAds,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { onceInForeground } from '@/foreground';

import type { Banner, BannerListener } from './ad-types';
import { toLoadAdError } from './load-ad-error';

// A call into the library whose synchronous throw becomes a rejection.
function attempt<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

// Development builds only: EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY=EEA (or NOT_EEA,
// REGULATED_US_STATE, OTHER) shows the form as a user there would see it, on
// the devices listed in EXPO_PUBLIC_ADS_TEST_DEVICE_IDS (comma-separated hashed IDs).
// Checked as the library checks it: one of its enum's names, naming a number.
function consentDebugOptions(geography: string | undefined, testDevices: string | undefined): AdsConsentInfoOptions {
  if (!geography || !Object.prototype.hasOwnProperty.call(AdsConsentDebugGeography, geography)) return {};
  const debugGeography: unknown = AdsConsentDebugGeography[geography as keyof typeof AdsConsentDebugGeography];
  if (typeof debugGeography !== 'number') return {};
  const testDeviceIdentifiers = (testDevices ?? '').split(',').map((id) => id.trim()).filter(Boolean);
  return { debugGeography, testDeviceIdentifiers };
}

// Read only inside `if (__DEV__)`, which a release bundle drops together with
// the values the bundler inlined here.
function debugOptions(): AdsConsentInfoOptions {
  if (__DEV__) {
    return consentDebugOptions(process.env.EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY, process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS);
  }
  return {};
}

// The consent module rejects with this code while no activity is attached,
// which can happen early in a launch.
const NULL_ACTIVITY = 'null-activity';
const NULL_ACTIVITY_RETRIES = 2;
const RETRY_AFTER_MS = 500;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

// Resolves once the app is in the foreground, and a moment later if it already is.
function whenActive(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') setTimeout(resolve, RETRY_AFTER_MS);
    else onceInForeground(resolve);
  });
}

async function requestInfoUpdate(options: AdsConsentInfoOptions): Promise<AdsConsentInfo> {
  for (let retries = 0; ; retries += 1) {
    try {
      return await attempt(() => AdsConsent.requestInfoUpdate(options));
    } catch (error) {
      if (errorCode(error) !== NULL_ACTIVITY || retries >= NULL_ACTIVITY_RETRIES) throw error;
      await whenActive();
    }
  }
}

// The device's cached consent state (null when it cannot be read).
function cachedConsent(): Promise<AdsConsentInfo | null> {
  return attempt(() => AdsConsent.getConsentInfo()).catch(() => null);
}

// The consent state of this launch, once gathered (or given up on).
let consentGathered: Promise<AdsConsentInfo | null> = Promise.resolve(null);

// Asks for consent where the law requires it. Offline, or when the consent
// service fails, the choice made in an earlier launch stands.
async function gatherConsent(): Promise<AdsConsentInfo | null> {
  try {
    const info = await requestInfoUpdate(debugOptions());
    // Consented in an earlier launch, or no consent needed here: no form to wait for.
    if (info.canRequestAds) return info;
    return await attempt(() => AdsConsent.loadAndShowConsentFormIfRequired());
  } catch {
    return cachedConsent();
  }
}

// Starts the ads service once consent allows ad requests, at most once: from
// the state cached by an earlier launch at once, or else from this launch's
// update and form. Nothing is asked of the library before `begin` settles
// (the first frame), so the library is evaluated after it. Settles once the
// service has started; fails when it cannot start or ads may not be requested.
export function startAdsService(begin: Promise<void>): Promise<unknown> {
  consentGathered = begin.then(gatherConsent);
  const cached = begin.then(cachedConsent);
  return new Promise((resolve, reject) => {
    let started = false;
    let answers = 0;
    const consider = (info: AdsConsentInfo | null | undefined) => {
      answers += 1;
      if (!started && info?.canRequestAds === true) {
        started = true;
        resolve(attempt(() => MobileAds().initialize()));
      } else if (!started && answers === 2) {
        reject(new Error('Ads may not be requested without consent.'));
      }
    };
    cached.then(consider);
    consentGathered.then(consider);
  });
}

function isRequired(info: AdsConsentInfo | null): boolean {
  return info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
}

// Whether the user must be offered a way to change their consent choice,
// as the device's cached state says; it does not wait for this launch's update.
export function privacyOptionsRequiredNow(): Promise<boolean> {
  return cachedConsent().then(isRequired);
}

// The same once this launch's update has been answered (or given up on).
export async function privacyOptionsRequired(): Promise<boolean> {
  const gathered = await consentGathered;
  if (gathered === null) return false;
  // The user may have changed their choice since start-up.
  return isRequired((await cachedConsent()) ?? gathered);
}

// Opens Google's form where the user reviews or changes their choice; gives
// whether the way back to it is still required afterwards (unchanged if the
// form could not be shown).
export function showPrivacyOptions(): Promise<boolean | null> {
  return attempt(() => AdsConsent.showPrivacyOptionsForm()).then(isRequired, () => null);
}

// Every banner's request: no keywords, no content address, no other targeting.
const PLAIN_REQUEST: RequestOptions = {};

// Clicks on a banner, recorded until the app next goes to the background.
const clicks = new WeakMap<Banner, () => void>();

// A banner and, for the life of the program, its watch for leaving the app:
// the SDK no longer reports it, so a click followed by the app going to the
// background is that event, once per click. The watch outlives the ad view,
// which goes with the splash page.
export function createBanner(adUnitId: string, listener: BannerListener): Banner {
  const banner: Banner = { adUnitId, size: BannerAdSize.BANNER, listener };
  let clicked = false;
  clicks.set(banner, () => {
    clicked = true;
  });
  AppState.addEventListener('change', (state) => {
    if (state !== 'background' || !clicked) return;
    clicked = false;
    listener.onAdLeftApplication(banner);
  });
  return banner;
}

// A banner view that fails to draw (its native view missing from the build)
// leaves the strip empty rather than taking the screen with it. React needs a
// class for this.
class AdViewBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// The banner's ad view. The library creates and loads the native ad when this
// mounts, and destroys it when it unmounts (an "Ad closed" still due is lost then).
export function BannerAdView({ banner }: { banner: Banner }) {
  return (
    <AdViewBoundary>
      <LibraryBanner banner={banner} />
    </AdViewBoundary>
  );
}

function LibraryBanner({ banner }: { banner: Banner }) {
  const { listener } = banner;
  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={banner.size}
      requestOptions={PLAIN_REQUEST}
      onAdLoaded={() => listener.onAdLoaded(banner)}
      onAdFailedToLoad={(error: unknown) => listener.onAdFailedToLoad(banner, toLoadAdError(error))}
      onAdOpened={() => listener.onAdOpened(banner)}
      onAdClosed={() => listener.onAdClosed(banner)}
      onAdClicked={() => clicks.get(banner)?.()}
    />
  );
}
