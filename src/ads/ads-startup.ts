import { AdState } from './ad-state';
import { startAdsService } from './ads-client';

type AdsStartup = {
  // The one AdState of the launch, for the splash screen alone.
  adState: AdState;
  // Called once the first frame has been committed: the ads library is
  // evaluated, and the service started, from then on.
  firstFrameDrawn: () => void;
};

// Asks for the ads service's start without waiting for it, and makes the one
// AdState around that pending start.
export function createAdsStartup(): AdsStartup {
  let firstFrameDrawn!: () => void;
  const begin = new Promise<void>((resolve) => {
    firstFrameDrawn = resolve;
  });
  const initialization = startAdsService(begin);
  // A failed start only means no banner; it must not surface as an unhandled rejection.
  initialization.catch(() => {});
  return { adState: new AdState(initialization), firstFrameDrawn };
}
