import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { preloadSpinner } from '../ui/lazy_spinner';
import { loadPageStack } from './deferred_modules';
import { BeforeStackContext, LaunchContext, type Launch } from '../launch/launch';

type PageStackComponent = ComponentType<{ FirstPage: ComponentType }>;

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
      loadPageStack(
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

// Without first metrics the safe-area provider draws nothing until it has
// measured the insets, a frame or more after start. The web has none to begin
// with; the provider corrects them once measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// The application shell: the first page drawn at once, then the page stack
// that shows it again in place and later hands over to the home screen.
export function createShell(FirstPage: ComponentType, launch: Launch): ComponentType {
  const loaded: Loaded = { stack: null };
  return function Shell() {
    const [metrics] = useState(firstMetrics);
    const PageStack = usePageStack(loaded);
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <LaunchContext.Provider value={launch}>
          {PageStack !== null ? (
            <PageStack FirstPage={FirstPage} />
          ) : (
            <BeforeStackContext.Provider value>
              <FirstPage />
            </BeforeStackContext.Provider>
          )}
        </LaunchContext.Provider>
      </SafeAreaProvider>
    );
  };
}
