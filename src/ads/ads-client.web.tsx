// The ads library has no web build, so the web preview never bundles it: the
// service reports that it cannot start, the banner strip stays empty, and
// there is no consent to ask for.
import type { Banner, BannerListener } from './ad-types';

const BANNER_SIZE = 'BANNER';

export function startAdsService(_begin: Promise<void>): Promise<unknown> {
  return Promise.reject(new Error('Google Mobile Ads is not available on the web.'));
}

export function privacyOptionsRequired(): Promise<boolean> {
  return Promise.resolve(false);
}

export const privacyOptionsRequiredNow = privacyOptionsRequired;

export function showPrivacyOptions(): Promise<boolean | null> {
  return Promise.resolve(false);
}

export function createBanner(adUnitId: string, listener: BannerListener): Banner {
  return { adUnitId, size: BANNER_SIZE, listener };
}

export function BannerAdView(_props: { banner: Banner }) {
  return null;
}
