// After the web view showed a page off its policy with no way back, or the
// same view met one again: a new web view on the start page, at once the
// first time and later while it keeps happening, so that no page can start
// views (and its video) again and again.
import { useCallback, useRef, useState } from 'react';

import { NO_STREAK, useBackedOffRetry } from './retry-backoff';

type StrayPageRecovery = {
  // Changes for each new web view: its key.
  generation: number;
  // No web view meanwhile: the page's spinner stands in.
  waiting: boolean;
  onStray: () => void;
};

export function useStrayPageRecovery(): StrayPageRecovery {
  const streakRef = useRef(NO_STREAK);
  const [generation, setGeneration] = useState(0);
  const renew = useCallback(() => {
    setGeneration((count) => count + 1);
    return true;
  }, []);
  const { failed, onFailure } = useBackedOffRetry({ streakRef, retry: renew, retryEndsFailure: true });
  return { generation, waiting: failed, onStray: onFailure };
}
