// The page stack, which the splash screen's first frame does not need, loaded
// when asked for. On the phone it is in the one bundle and only evaluated now, at once;
// the web preview fetches it as a second script (deferred_modules.web.ts).
type PageStackModule = typeof import('./page_stack');

export function loadPageStack(loaded: (module: PageStackModule) => void, _failed: () => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated now, not at start
  loaded(require('./page_stack'));
}
