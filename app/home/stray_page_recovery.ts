// After the web view showed a page off its policy with no way back: a new web
// view on the start page, at once the first time and later while it keeps
// happening, so that no page can start views (and its video) again and again.
import { useCallback, useRef, useState } from 'react';

import { afterFailure, NO_STREAK, retried, useRetryInForeground } from './retry_backoff';

type StrayPageRecovery = {
  // Changes for each new web view: its key.
  generation: number;
  // No web view meanwhile: the page's spinner stands in.
  waiting: boolean;
  onStray: () => void;
};

export function useStrayPageRecovery(): StrayPageRecovery {
  const streak = useRef(NO_STREAK);
  const [generation, setGeneration] = useState(0);
  const [delayMs, setDelayMs] = useState<number | null>(null);
  // A view that is gone reports nothing more; this guards its last words.
  const waiting = useRef(false);

  const renew = useCallback(() => {
    streak.current = retried(streak.current, Date.now());
    waiting.current = false;
    setDelayMs(null);
    setGeneration((count) => count + 1);
  }, []);
  useRetryInForeground(delayMs, renew);

  const onStray = useCallback(() => {
    if (waiting.current) return;
    waiting.current = true;
    const next = afterFailure(streak.current, Date.now());
    streak.current = next.streak;
    setDelayMs(next.delayMs);
  }, []);

  return { generation, waiting: delayMs !== null, onStray };
}
