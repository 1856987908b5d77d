import { useEffect, useState, type ComponentType } from 'react';

import { AdState, AdStateContext, useAdState } from './ad_state';
import type { Banner } from './ad_types';
import { createBanner, startAdsService } from './ads_client';

// Starts the ads service without waiting for it and makes the one AdState,
// reachable from the given screen alone.
export function withAds(Screen: ComponentType): ComponentType {
  const initialization = startAdsService();
  // A failed start only means no banner; it must not surface as an unhandled rejection.
  initialization.catch(() => {});
  const adState = new AdState(initialization);

  return function AdsScope() {
    return (
      <AdStateContext.Provider value={adState}>
        <Screen />
      </AdStateContext.Provider>
    );
  };
}

// One banner per launch, however often the splash screen is drawn.
const banners = new WeakMap<AdState, Banner>();

// The banner for the splash strip, made once the ads service has started and
// only if the splash page still wants one then (`wanted` is asked at that
// moment): an ad no one can see is not requested.
export function useSplashBanner(wanted: () => boolean): Banner | null {
  const adState = useAdState();
  const [banner, setBanner] = useState<Banner | null>(() => (adState && banners.get(adState)) ?? null);

  useEffect(() => {
    if (adState === null || banner !== null) return;
    let stillWanted = true;
    adState.initialization.then(
      () => {
        if (!stillWanted || !wanted()) return;
        const made = banners.get(adState) ?? createBanner(adState.bannerAdUnitId, adState.adListener);
        banners.set(adState, made);
        setBanner(made);
      },
      () => {},
    );
    return () => {
      stillWanted = false;
    };
  }, [adState, banner, wanted]);

  return banner;
}
