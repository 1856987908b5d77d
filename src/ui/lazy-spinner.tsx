import { useEffect, useState } from 'react';

import { loadWithRetry } from './load-with-retry';
import { ProgressBox } from './progress-box';

type SpinnerModule = typeof import('./spinner');
type Props = { size: number; strokeWidth: number };

let loaded: SpinnerModule | null = null;

// Loads the spinner's code (and the animation machinery with it) away from the
// first frame, again after a failure; the shell calls this once the splash
// screen has been drawn. Gives the function that cancels `then` and the retries.
export function preloadSpinner(then: (module: SpinnerModule) => void = () => {}): () => void {
  if (loaded !== null) {
    then(loaded);
    return () => {};
  }
  let wanted = true;
  const stopRetries = loadWithRetry(
    () => import('./spinner'),
    (module) => {
      loaded = module;
      if (wanted) then(module);
    },
  );
  return () => {
    wanted = false;
    stopRetries();
  };
}

// The spinner for a screen that must draw before the spinner's code has loaded:
// until it has, an empty box of the spinner's size holds its place.
export function LazySpinner(props: Props) {
  const [module, setModule] = useState(loaded);

  useEffect(() => {
    if (module !== null) return;
    return preloadSpinner(setModule);
  }, [module]);

  if (module !== null) return <module.Spinner {...props} />;
  return <ProgressBox size={props.size} />;
}
