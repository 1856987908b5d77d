import { createContext, useContext } from 'react';

import { HOME, SPLASH, type RootStackParamList } from '@/routes';

import { createSplashTimeline, type SplashTimeline } from './splash-timeline';

// What one launch of the app has reached. It outlives the root component,
// which Android mounts again when it recreates the activity, so a remount
// neither replays the splash screen nor hands over a second time.
type Launch = {
  timeline: SplashTimeline;
  // Whether the hand-over to the home screen has been made.
  homeReached: () => boolean;
  // True once, when the hand-over is due and has not been made yet.
  takeHandOver: () => boolean;
};

export function createLaunch(): Launch {
  const timeline = createSplashTimeline();
  let homeReached = false;
  return {
    timeline,
    homeReached: () => homeReached,
    takeHandOver() {
      if (homeReached || !timeline.phase().handOverDue) return false;
      homeReached = true;
      return true;
    },
  };
}

// The page stack's first page: the splash, or the home screen when a
// remounted root finds the hand-over made.
export function initialRoute(launch: Launch): keyof RootStackParamList {
  return launch.homeReached() ? HOME : SPLASH;
}

export const LaunchContext = createContext<Launch | null>(null);

export function useLaunch(): Launch {
  const launch = useContext(LaunchContext);
  if (launch === null) throw new Error('useLaunch() needs the shell around it.');
  return launch;
}
