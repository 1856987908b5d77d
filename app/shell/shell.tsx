import { useEffect, useState, type ComponentType } from 'react';

import { AdStateContext } from '@/app/ads/ad_state';
import { createAdsStartup } from '@/app/ads/ads_startup';
import { BeforeStackContext, createLaunch, LaunchContext } from '@/app/splash/launch';
import { MyApp } from '@/app/splash/splash_screen';
import { preloadSpinner } from '@/app/ui/lazy_spinner';
import { loadDeferred } from '@/app/ui/load_deferred';

import { FirstPageInsets } from './first_page_insets';

type PageStackComponent = ComponentType;

// A chunk that failed to load (the web preview's second script) is fetched
// again after a pause that grows with each failure.
const RETRY_MS = [500, 1000, 2000, 4000];

type Loaded = { stack: PageStackComponent | null };

// The page stack, its navigator and the home screen load after the splash
// screen's first frame, which needs none of them. Once loaded, a remounted
// root has it at once.
function usePageStack(loaded: Loaded): PageStackComponent | null {
  const [PageStack, setPageStack] = useState(() => loaded.stack);

  useEffect(() => {
    if (PageStack !== null) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (failures: number) => {
      loadDeferred(
        () => import('./page_stack'),
        (module) => {
          loaded.stack = module.PageStack;
          preloadSpinner();
          if (mounted) setPageStack(() => module.PageStack);
        },
        () => {
          retry = setTimeout(() => load(failures + 1), RETRY_MS[Math.min(failures, RETRY_MS.length - 1)]);
        },
      );
    };
    load(0);
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [PageStack, loaded]);

  return PageStack;
}

// The application shell, where the app is composed: what one launch has
// reached, the one AdState, the system bars' insets; then the first frame,
// the splash screen alone, and the page stack (page_stack.tsx) once loaded,
// which shows it again in place and later hands over to the home screen.
export function createShell(): ComponentType {
  const launch = createLaunch();
  const ads = createAdsStartup();
  const loaded: Loaded = { stack: null };
  return function Shell() {
    const PageStack = usePageStack(loaded);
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
              <BeforeStackContext.Provider value>
                <MyApp />
              </BeforeStackContext.Provider>
            )}
          </FirstPageInsets>
        </AdStateContext.Provider>
      </LaunchContext.Provider>
    );
  };
}
