// Code that the first frame does not need, evaluated when asked for: on the
// phone it is in the one bundle, and `load` evaluates it now.
export function loadDeferred<T>(load: () => Promise<T>, loaded: (module: T) => void, failed: () => void = () => {}): void {
  load().then(loaded, failed);
}
