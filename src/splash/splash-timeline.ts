// The splash screen's timed changes, counted from launch. They live outside
// the screen so that drawing the splash again (inside the page stack, or after
// Android remounts the root) never restarts them.

const HANDOVER_MS = 17000;
const SPINNER_MS = 8000;
const BANNER_MS = 2000;

export type SplashPhase = {
  showSpinner: boolean;
  showBanner: boolean;
  // The home screen is due: the splash page hands over and stops asking for a banner.
  handOverDue: boolean;
};

export type SplashTimeline = {
  // Schedules the timers on the first call; later calls do nothing.
  start: () => void;
  phase: () => SplashPhase;
  subscribe: (listener: () => void) => () => void;
};

export function createSplashTimeline(): SplashTimeline {
  let started = false;
  let phase: SplashPhase = { showSpinner: false, showBanner: false, handOverDue: false };
  const listeners = new Set<() => void>();

  const set = (change: Partial<SplashPhase>) => {
    phase = { ...phase, ...change };
    listeners.forEach((listener) => listener());
  };

  return {
    start() {
      if (started) return;
      started = true;
      // One-shot timers for the whole launch: nothing cancels them.
      setTimeout(() => set({ handOverDue: true }), HANDOVER_MS);
      setTimeout(() => set({ showSpinner: true }), SPINNER_MS);
      setTimeout(() => set({ showBanner: true }), BANNER_MS);
    },
    phase: () => phase,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
