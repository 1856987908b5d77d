import { useEffect, useState } from 'react';

import { AdState, useAdState } from './ad-state';
import type { Banner } from './ad-types';
import { createBanner } from './ads-client';

// One banner per launch, however often the splash screen is drawn.
const banners = new WeakMap<AdState, Banner>();

// The banner for the splash strip, made once the ads service has started and
// only if the splash page still wants one then (`wanted` is asked at that
// moment): an ad no one can see is not requested.
export function useSplashBanner(wanted: () => boolean): Banner | null {
  const adState = useAdState();
  const [banner, setBanner] = useState<Banner | null>(() => banners.get(adState) ?? null);

  useEffect(() => {
    if (banner !== null) return;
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
