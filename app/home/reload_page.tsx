// A reload of the home screen, from the button or after a renderer crash:
// claim the transition, replace the page with a new one, end the claim when
// the new page's entrance has finished. Presses in between are lost.
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { HOME, type RootNavigation } from '@/app/routes';
import { afterCrash, NO_CRASHES, rebuilt, type CrashStreak } from './crash_backoff';
import { ReloadButtonStandIn } from './reload_button';

type ReloadClaim = {
  // True from a reload until the new page's entrance has finished.
  reloading: boolean;
  // Claims the transition; false when one is already running.
  begin: () => boolean;
  end: () => void;
  // Renderer crashes in a row, counted across the pages they rebuild.
  crashes: {
    record: (now: number) => number;
    rebuilt: (now: number) => void;
    reset: () => void;
  };
};

const ReloadContext = createContext<ReloadClaim | null>(null);

function useReloadClaim(): ReloadClaim {
  const claim = useContext(ReloadContext);
  if (claim === null) throw new Error('A home page needs ReloadTransitionProvider around the page stack.');
  return claim;
}

// Holds the one reload claim of the app. While a reload's transition runs,
// both pages hide their buttons and one stand-in stays in place above them.
export function ReloadTransitionProvider({ children }: { children: ReactNode }) {
  const [reloading, setReloading] = useState(false);
  const running = useRef(false);
  const streak = useRef<CrashStreak>(NO_CRASHES);
  const [crashes] = useState<ReloadClaim['crashes']>(() => ({
    record: (now) => {
      const next = afterCrash(streak.current, now);
      streak.current = next.streak;
      return next.delayMs;
    },
    rebuilt: (now) => {
      streak.current = rebuilt(streak.current, now);
    },
    reset: () => {
      streak.current = NO_CRASHES;
    },
  }));

  const claim = useMemo<ReloadClaim>(
    () => ({
      reloading,
      begin: () => {
        if (running.current) return false;
        running.current = true;
        setReloading(true);
        return true;
      },
      end: () => {
        if (!running.current) return;
        running.current = false;
        setReloading(false);
      },
      crashes,
    }),
    [reloading, crashes],
  );

  return (
    <ReloadContext.Provider value={claim}>
      {children}
      {reloading && <ReloadButtonStandIn />}
    </ReloadContext.Provider>
  );
}

type ReloadPage = {
  reloading: boolean;
  // The reload button: a new page at once, and a fresh start for the crash back-off.
  reload: () => void;
  // The renderer died: how long to wait before rebuilding, 0 for at once.
  crashDelay: () => number;
  // Rebuilds the page after a crash.
  rebuild: () => void;
};

// The reload sequence for the home page that calls it.
export function useReloadPage(): ReloadPage {
  const navigation = useNavigation<RootNavigation>();
  const { reloading, begin, end, crashes } = useReloadClaim();

  // The claim ends when this page's own entrance has finished.
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing && navigation.isFocused()) end();
      }),
    [navigation, end],
  );

  const replace = useCallback(() => {
    if (!begin()) return false;
    navigation.replace(HOME);
    return true;
  }, [begin, navigation]);

  const reload = useCallback(() => {
    if (replace()) crashes.reset();
  }, [replace, crashes]);

  const crashDelay = useCallback(() => crashes.record(Date.now()), [crashes]);

  const rebuild = useCallback(() => {
    if (replace()) crashes.rebuilt(Date.now());
  }, [replace, crashes]);

  return { reloading, reload, crashDelay, rebuild };
}
