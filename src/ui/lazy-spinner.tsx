import { useEffect, useState } from 'react';

import { deferredModule } from './load-with-retry';
import { ProgressBox } from './progress-box';

type Props = { size: number; strokeWidth: number };

const spinner = deferredModule(() => import('./spinner'));

// Loads the spinner's code (and the animation machinery with it) away from the
// first frame, again after a failure; the shell calls this once the splash
// screen has been drawn.
export function preloadSpinner(): void {
  spinner.request();
}

// The spinner for a screen that must draw before the spinner's code has loaded:
// until it has, an empty box of the spinner's size holds its place.
export function LazySpinner(props: Props) {
  const [module, setModule] = useState(spinner.current);

  useEffect(() => {
    if (module !== null) return;
    return spinner.request(setModule);
  }, [module]);

  if (module !== null) return <module.Spinner {...props} />;
  return <ProgressBox size={props.size} />;
}
