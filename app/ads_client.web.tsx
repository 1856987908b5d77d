// The ads library has no web build, so the web preview never bundles it: the
// service reports that it cannot start, and the banner strip stays empty.
import type { Banner, BannerListener } from './ad_types';

const BANNER_SIZE = 'BANNER';

export function startAdsService(): Promise<unknown> {
  return Promise.reject(new Error('Google Mobile Ads is not available on the web.'));
}

export function createBanner(adUnitId: string, listener: BannerListener): Banner {
  return { adUnitId, size: BANNER_SIZE, request: {}, listener };
}

export function BannerAdView(_props: { banner: Banner }) {
  return null;
}
