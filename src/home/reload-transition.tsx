// A reload of the home screen, from the button or after a renderer crash:
// claim the transition, replace the page with a new one, end the claim when
// the new page's entrance has finished. Presses in between are lost.
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { HOME, type RootNavigation } from '@/routes';

import { ReloadButtonStandIn } from './reload-button';

// What brought a home page in: the splash screen's hand-over, a press of the
// reload button, or a rebuild after its web view's renderer died.
export type Arrival = 'handOver' | 'reload' | 'rebuild';
type Cause = Exclude<Arrival, 'handOver'>;

type Claim = {
  // The reload whose transition runs, from the replace until the new page's entrance has finished.
  running: Cause | null;
  // Claims the transition; false when one is already running.
  begin: (cause: Cause) => boolean;
  end: () => void;
};

const ReloadContext = createContext<Claim | null>(null);

// Holds the one reload claim of the app. While a reload's transition runs,
// both pages hide their buttons and one stand-in stays in place above them.
export function ReloadTransitionProvider({ children }: { children: ReactNode }) {
  const [running, setRunning] = useState<Cause | null>(null);
  const claimed = useRef(false);

  const claim = useMemo<Claim>(
    () => ({
      running,
      begin: (cause) => {
        if (claimed.current) return false;
        claimed.current = true;
        setRunning(cause);
        return true;
      },
      end: () => {
        if (!claimed.current) return;
        claimed.current = false;
        setRunning(null);
      },
    }),
    [running],
  );

  return (
    <ReloadContext.Provider value={claim}>
      {children}
      {running !== null && <ReloadButtonStandIn />}
    </ReloadContext.Provider>
  );
}

export type ReloadTransition = {
  // True while a reload's transition runs: this page's button hides.
  reloading: boolean;
  // Replaces this page with a new home page; false while a transition runs.
  replace: (cause: Cause) => boolean;
};

// The reload sequence for the home page that calls it. `entered` hears once
// that this page's own entrance has finished, and what brought it in.
export function useReloadTransition(entered: (arrival: Arrival) => void): ReloadTransition {
  const navigation = useNavigation<RootNavigation>();
  const claim = useContext(ReloadContext);
  if (claim === null) throw new Error('A home page needs ReloadTransitionProvider around the page stack.');
  const { running, begin, end } = claim;
  const [arrival] = useState<Arrival>(() => running ?? 'handOver');
  // Once per page, however often the claim changes and the listener with it.
  const enteredOnce = useRef(false);

  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (enteredOnce.current || event.data.closing || !navigation.isFocused()) return;
        enteredOnce.current = true;
        end();
        entered(arrival);
      }),
    [navigation, end, arrival, entered],
  );

  const replace = useCallback(
    (cause: Cause) => {
      if (!begin(cause)) return false;
      navigation.replace(HOME);
      return true;
    },
    [begin, navigation],
  );

  return { reloading: running !== null, replace };
}
