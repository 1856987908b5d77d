// The web bundler splits each import() into a script of its own, fetched when
// called, so the first script holds only what the splash screen draws.
type PageStackModule = typeof import('./page_stack');

export function loadPageStack(loaded: (module: PageStackModule) => void, failed: () => void): void {
  import('./page_stack').then(loaded, failed);
}
