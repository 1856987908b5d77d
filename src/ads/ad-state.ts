import { createContext, useContext } from 'react';

import { bannerUnitOfBuild } from '@/app-constants';

import type { BannerListener } from './ad-types';
import { describeLoadAdError } from './load-ad-error';

// The advertising state shared by the app: the pending ads start-up, the ad
// event handlers that write the log, and the banner's unit.
export class AdState {
  readonly initialization: Promise<unknown>;
  readonly adListener: BannerListener;

  constructor(initialization: Promise<unknown>) {
    this.initialization = initialization;
    this.adListener = {
      onAdLoaded: (ad) => console.log(`Ad loaded: ${ad.adUnitId}.`),
      onAdFailedToLoad: (ad, error) =>
        console.log(`Ad failed to load: : ${ad.adUnitId}, ${describeLoadAdError(error)}`),
      onAdOpened: (ad) => console.log(`Ad opened: ${ad.adUnitId}.`),
      onAdClosed: (ad) => console.log(`Ad closed: ${ad.adUnitId}.`),
      onAdLeftApplication: (ad) => console.log(`Left application: ${ad.adUnitId}.`),
    };
  }

  get bannerAdUnitId(): string {
    return bannerUnitOfBuild();
  }
}

// Holds the one AdState made at start-up; only the splash screen reads it.
export const AdStateContext = createContext<AdState | null>(null);

export function useAdState(): AdState {
  const adState = useContext(AdStateContext);
  if (adState === null) throw new Error('useAdState() needs the shell’s AdStateContext around it.');
  return adState;
}
