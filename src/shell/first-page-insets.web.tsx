import type { ReactNode } from 'react';

// The browser's first page takes its insets from CSS (ui/system-bars.web.ts).
// The safe-area provider's measurement forces a layout, so it comes with the
// page stack (its own provider), after the first frame.
export function FirstPageInsets({ children }: { children: ReactNode }) {
  return children;
}
