// The only module that talks to the Google Mobile Ads library: the ads
// service, the consent form of Google's User Messaging Platform, the banner.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { Banner, BannerListener } from './ad_types';
import { toLoadAdError } from './load_ad_error';

// Development builds only: EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY=EEA (or NOT_EEA,
// REGULATED_US_STATE, OTHER) shows the form as a user there would see it, on
// the devices listed in EXPO_PUBLIC_ADS_TEST_DEVICE_IDS (comma-separated hashed IDs).
export function consentDebugOptions(
  isDevelopment: boolean,
  geography: string | undefined,
  testDevices: string | undefined,
): AdsConsentInfoOptions {
  if (!isDevelopment || !geography) return {};
  const debugGeography = AdsConsentDebugGeography[geography as keyof typeof AdsConsentDebugGeography];
  if (debugGeography === undefined) return {};
  const testDeviceIdentifiers = (testDevices ?? '').split(',').map((id) => id.trim()).filter(Boolean);
  return { debugGeography, testDeviceIdentifiers };
}

// The consent state of this launch, once gathered (or given up on).
let consentGathered: Promise<AdsConsentInfo | null> = Promise.resolve(null);

// Asks for consent where the law requires it. Offline, or when the consent
// service fails, the choice made in an earlier launch stands.
async function gatherConsent(): Promise<AdsConsentInfo | null> {
  const options = consentDebugOptions(
    __DEV__,
    process.env.EXPO_PUBLIC_ADS_DEBUG_GEOGRAPHY,
    process.env.EXPO_PUBLIC_ADS_TEST_DEVICE_IDS,
  );
  try {
    const info = await AdsConsent.requestInfoUpdate(options);
    // Consented in an earlier launch, or no consent needed here: no form to wait for.
    if (info.canRequestAds) return info;
    return await AdsConsent.loadAndShowConsentFormIfRequired();
  } catch {
    return AdsConsent.getConsentInfo().catch(() => null);
  }
}

// Starts the ads service once consent allows ad requests; settles once it has
// started, and fails when it cannot start or ads may not be requested.
export function startAdsService(): Promise<unknown> {
  consentGathered = gatherConsent();
  return consentGathered.then((info) => {
    if (info === null || !info.canRequestAds) throw new Error('Ads may not be requested without consent.');
    return mobileAds().initialize();
  });
}

// Whether the user must be offered a way to change their consent choice.
export async function privacyOptionsRequired(): Promise<boolean> {
  const gathered = await consentGathered;
  if (gathered === null) return false;
  // The user may have changed their choice since start-up.
  const info = await AdsConsent.getConsentInfo().catch(() => gathered);
  return info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
}

// Opens Google's form where the user reviews or changes their choice.
export function showPrivacyOptions(): Promise<void> {
  return AdsConsent.showPrivacyOptionsForm().then(
    () => {},
    () => {},
  );
}

export function createBanner(adUnitId: string, listener: BannerListener): Banner {
  return { adUnitId, size: BannerAdSize.BANNER, request: {}, listener };
}

// The banner's ad view. The library creates and loads the native ad when this
// mounts, and destroys it when it unmounts.
export function BannerAdView({ banner }: { banner: Banner }) {
  const clicked = useRef(false);
  const { listener } = banner;

  // The SDK no longer reports leaving the app through an ad: a click followed
  // by the app going to the background is that event, once per click.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && clicked.current) {
        clicked.current = false;
        listener.onAdLeftApplication(banner);
      }
    });
    return () => subscription.remove();
  }, [banner, listener]);

  return (
    <BannerAd
      unitId={banner.adUnitId}
      size={banner.size}
      requestOptions={banner.request}
      onAdLoaded={() => listener.onAdLoaded(banner)}
      onAdFailedToLoad={(error: unknown) => listener.onAdFailedToLoad(banner, toLoadAdError(error))}
      onAdOpened={() => listener.onAdOpened(banner)}
      onAdClosed={() => listener.onAdClosed(banner)}
      onAdClicked={() => {
        clicked.current = true;
      }}
    />
  );
}
