// The spinner's code, loaded when asked for. On the phone it is in the one
// bundle and only evaluated now; the web preview fetches it as a script of its
// own (spinner_loader.web.ts).
type SpinnerModule = typeof import('./spinner');

export function loadSpinner(loaded: (module: SpinnerModule) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated now, not at start
  loaded(require('./spinner'));
}
