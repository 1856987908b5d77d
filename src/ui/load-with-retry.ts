import { loadDeferred } from './load-deferred';

// A chunk that failed to load (the web preview's later scripts, on a flaky
// network) is fetched again after a pause that grows with each failure.
const RETRY_MS = [500, 1000, 2000, 4000];

// Loads deferred code until it arrives; gives the function that stops the
// retries still to come. `loaded` is called however long it took.
export function loadWithRetry<T>(load: () => Promise<T>, loaded: (module: T) => void): () => void {
  let retry: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const attempt = (failures: number) =>
    loadDeferred(load, loaded, () => {
      if (!stopped) retry = setTimeout(() => attempt(failures + 1), RETRY_MS[Math.min(failures, RETRY_MS.length - 1)]);
    });
  attempt(0);
  return () => {
    stopped = true;
    clearTimeout(retry);
  };
}
