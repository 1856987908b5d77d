// After the web view's renderer has died: the dead view goes at once, the
// page waits (at once the first time, longer when it keeps dying), then for
// the foreground, and is rebuilt through the reload sequence.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { afterCrash, NO_CRASHES, rebuilt } from './crash_backoff';
import type { ReloadTransition } from './reload_transition';

type CrashRecovery = {
  // The renderer died: the page shows no web view any more.
  crashed: boolean;
  // The rebuild waits: the page says that it cannot show the start page.
  waiting: boolean;
  onCrash: () => void;
  // A press of the reload button starts the count again.
  forget: () => void;
};

export function useCrashRecovery({ replace, crashStreakRef }: Pick<ReloadTransition, 'replace' | 'crashStreakRef'>): CrashRecovery {
  const [delayMs, setDelayMs] = useState<number | null>(null);

  useEffect(() => {
    if (delayMs === null) return;
    const rebuild = () => {
      if (replace('rebuild')) crashStreakRef.current = rebuilt(crashStreakRef.current, Date.now());
    };
    let subscription: { remove: () => void } | undefined;
    const timer = setTimeout(() => {
      if (AppState.currentState === 'active') return rebuild();
      subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') rebuild();
      });
    }, delayMs);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [delayMs, replace, crashStreakRef]);

  // A renderer dies once; anything the dead view reports after is ignored.
  const crashedAlready = useRef(false);
  const onCrash = useCallback(() => {
    if (crashedAlready.current) return;
    crashedAlready.current = true;
    const next = afterCrash(crashStreakRef.current, Date.now());
    crashStreakRef.current = next.streak;
    setDelayMs(next.delayMs);
  }, [crashStreakRef]);

  const forget = useCallback(() => {
    crashStreakRef.current = NO_CRASHES;
  }, [crashStreakRef]);

  return { crashed: delayMs !== null, waiting: delayMs !== null && delayMs > 0, onCrash, forget };
}
