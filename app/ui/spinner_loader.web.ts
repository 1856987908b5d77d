// The web bundler splits this import() into a script of its own, fetched
// after the splash screen's first frame.
type SpinnerModule = typeof import('./spinner');

export function loadSpinner(loaded: (module: SpinnerModule) => void): void {
  import('./spinner').then(loaded, () => {});
}
