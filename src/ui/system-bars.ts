import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type SystemBarPadding = { paddingTop: number; paddingBottom: number };

// Padding that keeps a full-screen column between the status bar and the
// navigation bar of an edge-to-edge screen. The shell's first metrics have
// the insets from the first frame on.
export function useSystemBarPadding(): SystemBarPadding {
  const { top, bottom } = useSafeAreaInsets();
  return { paddingTop: top, paddingBottom: bottom };
}
