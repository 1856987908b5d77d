// The only module that talks to the Google Mobile Ads library.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { Banner, BannerListener } from './ad_types';
import { toLoadAdError } from './load_ad_error';

// Starts the ads service; settles once it has started or failed to.
export function startAdsService(): Promise<unknown> {
  return mobileAds().initialize();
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
