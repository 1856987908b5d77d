import { useEffect, useState } from 'react';

import { loadDeferred } from './load_deferred';
import { ProgressBox } from './progress_box';

type SpinnerModule = typeof import('./spinner');
type Props = { size: number; strokeWidth: number };

let loaded: SpinnerModule | null = null;

// Loads the spinner's code (and the animation machinery with it) away from the first
// frame; the shell calls this once the splash screen has been drawn.
export function preloadSpinner(then: (module: SpinnerModule) => void = () => {}): void {
  if (loaded !== null) return then(loaded);
  loadDeferred(
    () => import('./spinner'),
    (module) => {
      loaded = module;
      then(module);
    },
  );
}

// The spinner for a screen that must draw before the spinner's code has loaded:
// until it has, an empty box of the spinner's size holds its place.
export function LazySpinner(props: Props) {
  const [module, setModule] = useState(loaded);

  useEffect(() => {
    if (module !== null) return;
    let mounted = true;
    preloadSpinner((spinner) => mounted && setModule(spinner));
    return () => {
      mounted = false;
    };
  }, [module]);

  if (module !== null) return <module.Spinner {...props} />;
  return <ProgressBox size={props.size} />;
}
