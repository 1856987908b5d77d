import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the viewer has asked the system to remove animations (Android's
// "Remove animations", which React Native reads as a transition scale of 0;
// a browser's prefers-reduced-motion). A spinner then stands still, as
// Android's own progress bars do.
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => mounted && setReduced(value),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
