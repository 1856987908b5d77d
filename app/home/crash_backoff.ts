// When to rebuild the home screen after its web view's renderer has died.
// A renderer that dies on every load would otherwise rebuild the page forever.

// A crash this soon after the last rebuild counts as the same failure again.
const CRASH_WINDOW_MS = 30000;
const FIRST_BACKOFF_MS = 2000;
const MAX_BACKOFF_MS = 60000;

export type CrashStreak = {
  count: number;
  lastRebuildAt: number | null;
};

export const NO_CRASHES: CrashStreak = { count: 0, lastRebuildAt: null };

// The first crash rebuilds at once; each further one soon after a rebuild
// waits twice as long as the one before: 2, 4, 8 … up to 60 s.
export function afterCrash(streak: CrashStreak, now: number): { streak: CrashStreak; delayMs: number } {
  const repeated = streak.lastRebuildAt !== null && now - streak.lastRebuildAt < CRASH_WINDOW_MS;
  const count = repeated ? streak.count + 1 : 1;
  const delayMs = count === 1 ? 0 : Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** (count - 2));
  return { streak: { ...streak, count }, delayMs };
}

export function rebuilt(streak: CrashStreak, now: number): CrashStreak {
  return { ...streak, lastRebuildAt: now };
}
