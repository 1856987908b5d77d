// The app's few colours, written once in colors.json so that app.config.ts
// (the launch screen, the adaptive icon, the window) reads them too. Only the
// static page (public/index.html) and the icons' drawings (assets/source/)
// repeat the background, since neither can import it.
import COLOR_VALUES from './colors.json';

export const COLORS: Readonly<typeof COLOR_VALUES> = COLOR_VALUES;
