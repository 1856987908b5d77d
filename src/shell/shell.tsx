import { useEffect, useState, type ComponentType } from 'react';

import { AdStateContext } from '@/ads/ad-state';
import { createAdsStartup } from '@/ads/ads-startup';
import { FirstFrame } from '@/splash/first-frame';
import { createLaunch, LaunchContext } from '@/splash/launch';
import { MyApp } from '@/splash/splash-screen';
import { preloadSpinner } from '@/ui/lazy-spinner';
import { deferredModule } from '@/ui/load-with-retry';

import { FirstPageInsets } from './first-page-insets';

type PageStackModule = typeof import('./page-stack');
type DeferredPageStack = ReturnType<typeof deferredModule<PageStackModule>>;

// The page stack, its navigator and the home screen load after the splash
// screen's first frame, which needs none of them; a failed load is fetched
// again. Once loaded, a remounted root has it at once.
function usePageStack(stack: DeferredPageStack): ComponentType | null {
  const [PageStack, setPageStack] = useState(() => stack.current()?.PageStack ?? null);

  useEffect(() => {
    if (PageStack !== null) return;
    return stack.request((module) => {
      preloadSpinner();
      setPageStack(() => module.PageStack);
    });
  }, [PageStack, stack]);

  return PageStack;
}

// The application shell, where the app is composed: what one launch has
// reached, the one AdState, the system bars' insets; then the first frame,
// the splash screen alone, and the page stack (page-stack.tsx) once loaded,
// whose splash page shows it again in place and later hands over.
export function createShell(): ComponentType {
  const launch = createLaunch();
  const ads = createAdsStartup();
  const stack = deferredModule(() => import('./page-stack'));
  return function Shell() {
    const PageStack = usePageStack(stack);
    // Effects run after the commit: the ads start-up begins once the first
    // frame is drawn, and a remounted root finds it begun already.
    useEffect(() => ads.firstFrameDrawn(), []);
    return (
      <LaunchContext.Provider value={launch}>
        <AdStateContext.Provider value={ads.adState}>
          <FirstPageInsets>
            {PageStack !== null ? (
              <PageStack />
            ) : (
              <FirstFrame>
                <MyApp />
              </FirstFrame>
            )}
          </FirstPageInsets>
        </AdStateContext.Provider>
      </LaunchContext.Provider>
    );
  };
}
