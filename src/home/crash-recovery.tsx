// After the web view's renderer has died: the dead view goes at once, the
// page waits (at once the first time, longer when it keeps dying), then for
// the foreground, and is rebuilt through the reload sequence. The crashes in
// a row are counted across the pages they rebuild, here alone.
import { createContext, useCallback, useContext, useRef, type ReactNode, type RefObject } from 'react';

import type { ReloadTransition } from './reload-transition';
import { NO_STREAK, useBackedOffRetry, type Streak } from './retry-backoff';

type CrashRecovery = {
  // The renderer died: the page shows no web view any more.
  crashed: boolean;
  // The rebuild waits: the page says that it cannot show the start page.
  waiting: boolean;
  onCrash: () => void;
  // A press of the reload button starts the count again.
  forget: () => void;
};

const CrashStreakContext = createContext<RefObject<Streak> | null>(null);

// Holds the count of renderer crashes in a row for every home page of the stack.
export function CrashStreakProvider({ children }: { children: ReactNode }) {
  const streak = useRef<Streak>(NO_STREAK);
  return <CrashStreakContext.Provider value={streak}>{children}</CrashStreakContext.Provider>;
}

export function useCrashRecovery({ replace }: Pick<ReloadTransition, 'replace'>): CrashRecovery {
  const streakRef = useContext(CrashStreakContext);
  if (streakRef === null) throw new Error('A home page needs CrashStreakProvider around the page stack.');
  const rebuild = useCallback(() => replace('rebuild'), [replace]);
  // A renderer dies once, and the page it took goes with its rebuild.
  const { failed, delayMs, onFailure } = useBackedOffRetry({ streakRef, retry: rebuild, retryEndsFailure: false });

  const forget = useCallback(() => {
    streakRef.current = NO_STREAK;
  }, [streakRef]);

  return { crashed: failed, waiting: delayMs !== null && delayMs > 0, onCrash: onFailure, forget };
}
