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

// Code that loads away from the first frame, once: its module once loaded,
// and a request that loads it (again after a failure) and calls `then` with
// it, at once when it is there. A request gives the function that cancels
// its `then` and the retries still to come.
export function deferredModule<T>(load: () => Promise<T>) {
  let module: T | null = null;
  return {
    current: (): T | null => module,
    request(then: (loaded: T) => void = () => {}): () => void {
      if (module !== null) {
        then(module);
        return () => {};
      }
      let wanted = true;
      const stopRetries = loadWithRetry(load, (loaded) => {
        module = loaded;
        if (wanted) then(loaded);
      });
      return () => {
        wanted = false;
        stopRetries();
      };
    },
  };
}
