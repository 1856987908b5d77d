// After the web view's renderer has died: the dead view goes at once, the
// page waits (at once the first time, longer when it keeps dying), then for
// the foreground, and is rebuilt through the reload sequence.
import { useCallback, useRef, useState } from 'react';

import type { ReloadTransition } from './reload_transition';
import { afterFailure, NO_STREAK, retried, useRetryInForeground } from './retry_backoff';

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

  const rebuild = useCallback(() => {
    if (replace('rebuild')) crashStreakRef.current = retried(crashStreakRef.current, Date.now());
  }, [replace, crashStreakRef]);
  useRetryInForeground(delayMs, rebuild);

  // A renderer dies once; anything the dead view reports after is ignored.
  const crashedAlready = useRef(false);
  const onCrash = useCallback(() => {
    if (crashedAlready.current) return;
    crashedAlready.current = true;
    const next = afterFailure(crashStreakRef.current, Date.now());
    crashStreakRef.current = next.streak;
    setDelayMs(next.delayMs);
  }, [crashStreakRef]);

  const forget = useCallback(() => {
    crashStreakRef.current = NO_STREAK;
  }, [crashStreakRef]);

  return { crashed: delayMs !== null, waiting: delayMs !== null && delayMs > 0, onCrash, forget };
}
