// The web bundler makes each import() a script of its own. It is asked for
// once the browser reports the first contentful paint, so that its download
// never competes with the first frame (an effect runs after the commit, which
// can come before the paint). Where paint timing is missing, or the tab is
// hidden and paints nothing, a timer stands in.
const PAINT_FALLBACK_MS = 1000;

let painted: Promise<void> | null = null;

function firstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    const fallback = setTimeout(resolve, PAINT_FALLBACK_MS);
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      clearTimeout(fallback);
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}

export function loadDeferred<T>(load: () => Promise<T>, loaded: (module: T) => void, failed: () => void = () => {}): void {
  firstPaint()
    .then(load)
    .then(loaded, failed);
}
