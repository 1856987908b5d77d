import type { SystemBarPadding } from './system-bars';

// The browser knows the system bars' insets as CSS values: the style takes
// them as they are, with no measurement before the first frame.
const PADDING = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
} as unknown as SystemBarPadding;

export function useSystemBarPadding(): SystemBarPadding {
  return PADDING;
}
