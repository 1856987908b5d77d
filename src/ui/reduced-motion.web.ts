import { useEffect, useState } from 'react';

// The browser's prefers-reduced-motion, read directly: react-native-web's
// AccessibilityInfo would be one more module shared by the scripts that load
// after the first frame, which Metro then splits into a third script fetched
// before it.
const QUERY = '(prefers-reduced-motion: reduce)';

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => typeof window !== 'undefined' && window.matchMedia?.(QUERY).matches === true);
  useEffect(() => {
    const query = window.matchMedia?.(QUERY);
    if (!query) return;
    const changed = (event: MediaQueryListEvent) => setReduced(event.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return reduced;
}
