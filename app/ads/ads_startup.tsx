import { useEffect, useState, type ComponentType } from 'react';

import { AdState, AdStateContext, useAdState } from './ad_state';
import type { Banner } from './ad_types';
import { createBanner, startAdsService } from './ads_client';

// Starts the ads service without waiting for it and makes the one AdState,
// reachable from the given screen alone. The start is asked for now and
// begins once the screen's first frame is committed, so the ads library is
// evaluated after it.
export function withAds(Screen: ComponentType): ComponentType {
  let firstFrame!: () => void;
  const begin = new Promise<void>((resolve) => {
    firstFrame = resolve;
  });
  const initialization = startAdsService(begin);
  // A failed start only means no banner; it must not surface as an unhandled rejection.
  initialization.catch(() => {});
  const adState = new AdState(initialization);

  return function AdsScope() {
    // Effects run after the commit; a remounted root finds it begun already.
    useEffect(firstFrame, []);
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
        if (!stillWanted || !wanted() || !adState.bannerAdUnitId) return;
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
