// When the home screen tries again after a failure that may keep coming back
// (a renderer that dies on every load, a page that keeps straying): without
// a back-off it would rebuild forever.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { onceInForeground } from '@/foreground';

// A failure this soon after the last retry counts as the same one again.
const REPEAT_WINDOW_MS = 30000;
const FIRST_BACKOFF_MS = 2000;
const MAX_BACKOFF_MS = 60000;

export type Streak = {
  count: number;
  lastRetryAt: number | null;
};

export const NO_STREAK: Streak = { count: 0, lastRetryAt: null };

// The first failure retries at once; each further one soon after a retry
// waits twice as long as the one before: 2, 4, 8 … up to 60 s.
function afterFailure(streak: Streak, now: number): { streak: Streak; delayMs: number } {
  const repeated = streak.lastRetryAt !== null && now - streak.lastRetryAt < REPEAT_WINDOW_MS;
  const count = repeated ? streak.count + 1 : 1;
  const delayMs = count === 1 ? 0 : Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** (count - 2));
  return { streak: { ...streak, count }, delayMs };
}

function retried(streak: Streak, now: number): Streak {
  return { ...streak, lastRetryAt: now };
}

type BackedOffRetry = {
  // Where the failures in a row are counted (a page's own, or one across pages).
  streakRef: RefObject<Streak>;
  // Tries again; false when it cannot now (it is not tried again then).
  retry: () => boolean;
  // Whether a retry ends the failure here (a new view on this page), or the
  // page itself goes with it and stays failed meanwhile (a rebuild).
  retryEndsFailure: boolean;
};

type Failure = {
  // A failure is being handled: from onFailure until a retry ends it.
  failed: boolean;
  // How long the retry waits (before the foreground), while it does.
  delayMs: number | null;
  // Reports a failure; another before its retry is the same one.
  onFailure: () => void;
};

// After a failure: the wait of the back-off, then the foreground, then the retry.
export function useBackedOffRetry({ streakRef, retry, retryEndsFailure }: BackedOffRetry): Failure {
  // Set from the failure until a retry ends it (a rebuild leaves it set).
  const [delayMs, setDelayMs] = useState<number | null>(null);
  // What the failed view reports before its retry is ignored.
  const handling = useRef(false);

  const tryAgain = useCallback(() => {
    if (!retry()) return;
    streakRef.current = retried(streakRef.current, Date.now());
    if (!retryEndsFailure) return;
    handling.current = false;
    setDelayMs(null);
  }, [retry, retryEndsFailure, streakRef]);

  useEffect(() => {
    if (delayMs === null) return;
    let cancelWait = () => {};
    const timer = setTimeout(() => {
      cancelWait = onceInForeground(tryAgain);
    }, delayMs);
    return () => {
      clearTimeout(timer);
      cancelWait();
    };
  }, [delayMs, tryAgain]);

  const onFailure = useCallback(() => {
    if (handling.current) return;
    handling.current = true;
    const next = afterFailure(streakRef.current, Date.now());
    streakRef.current = next.streak;
    setDelayMs(next.delayMs);
  }, [streakRef]);

  return { failed: delayMs !== null, delayMs, onFailure };
}
