import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

function subscribe(onChange: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', onChange);
  const hidden = Keyboard.addListener('keyboardDidHide', onChange);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

// The keyboard's top edge while it is open. React Native's Keyboard module
// keeps the last event itself, so every component that mounts later, while
// the keyboard is open, starts from the same state as those already there.
// (react-native-web's Keyboard has no metrics: the browser sends no keyboard events.)
function keyboardTop(): number | null {
  return Keyboard.metrics?.()?.screenY ?? null;
}

// How far the open keyboard reaches up from the bottom of the app, 0 while it
// is closed. The app draws edge to edge and React Native's reported height
// leaves out the navigation bar, so the keyboard's top edge is what counts.
export function useKeyboardInset(): number {
  const top = useSyncExternalStore(subscribe, keyboardTop);
  const frame = useSafeAreaFrame();
  return top === null ? 0 : Math.max(0, frame.y + frame.height - top);
}
