// The app's one way to the phone's browser from the start page: at most one
// page in any OPENING_GAP_MS for the whole app (a reload, a replaced view or
// a rebuilt one starts no new allowance), and none while the app is not in
// front.
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { AppState, Linking } from 'react-native';

const OPENING_GAP_MS = 2000;

type OpenOutside = (address: string) => void;

const OpenOutsideContext = createContext<OpenOutside | null>(null);

export function OpenOutsideProvider({ children }: { children: ReactNode }) {
  const lastAt = useRef<number | null>(null);
  const open = useCallback<OpenOutside>((address) => {
    const now = Date.now();
    // A clock set back (the phone's time changed) allows at once rather than never.
    const recent = lastAt.current !== null && now >= lastAt.current && now - lastAt.current < OPENING_GAP_MS;
    if (AppState.currentState !== 'active' || recent) return;
    lastAt.current = now;
    Linking.openURL(address).catch(() => {});
  }, []);
  return <OpenOutsideContext.Provider value={open}>{children}</OpenOutsideContext.Provider>;
}

export function useOpenOutside(): OpenOutside {
  const open = useContext(OpenOutsideContext);
  if (open === null) throw new Error('A start page view needs OpenOutsideProvider around the page stack.');
  return open;
}
