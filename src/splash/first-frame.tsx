// The app's first frame: the splash screen alone, which the shell draws
// before the page stack has loaded (the stack's splash page then shows it
// again in place), and how the splash screen knows it is that drawing.
import { createContext, useContext, type ReactNode } from 'react';

const FirstFrameContext = createContext(false);

// True while the splash screen is drawn for the first frame, before the page
// stack exists; that drawing never mounts the ad view, which the stack's page
// then would mount a second time.
export function useIsFirstFrame(): boolean {
  return useContext(FirstFrameContext);
}

// Around the splash screen the shell draws before the page stack.
export function FirstFrame({ children }: { children: ReactNode }) {
  return <FirstFrameContext.Provider value>{children}</FirstFrameContext.Provider>;
}
