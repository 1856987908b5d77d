import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Holds the screen on under `tag` while `on`. Android's full-screen video
// view does not hold it, unlike the page's own view in inline playback.
// Both calls reject when no activity is attached (the app is leaving): the
// screen may then sleep, and nothing else is affected.
export function keepScreenOn(tag: string, on: boolean) {
  Promise.resolve()
    .then(() => (on ? activateKeepAwakeAsync(tag) : deactivateKeepAwake(tag)))
    .catch(() => {});
}
