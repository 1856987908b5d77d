// When the home screen tries again after a failure that may keep coming back
// (a renderer that dies on every load, a page that keeps straying): without
// a back-off it would rebuild forever.
import { useEffect } from 'react';
import { AppState } from 'react-native';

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
export function afterFailure(streak: Streak, now: number): { streak: Streak; delayMs: number } {
  const repeated = streak.lastRetryAt !== null && now - streak.lastRetryAt < REPEAT_WINDOW_MS;
  const count = repeated ? streak.count + 1 : 1;
  const delayMs = count === 1 ? 0 : Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** (count - 2));
  return { streak: { ...streak, count }, delayMs };
}

export function retried(streak: Streak, now: number): Streak {
  return { ...streak, lastRetryAt: now };
}

// Calls `retry` once `delayMs` has passed and the app is in the foreground;
// a null delay waits for nothing.
export function useRetryInForeground(delayMs: number | null, retry: () => void) {
  useEffect(() => {
    if (delayMs === null) return;
    let subscription: { remove: () => void } | undefined;
    const timer = setTimeout(() => {
      if (AppState.currentState === 'active') return retry();
      subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') retry();
      });
    }, delayMs);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [delayMs, retry]);
}
