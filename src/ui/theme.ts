// The app's few colours, written once in colors.json so that app.config.ts
// (the launch screen, the adaptive icon, the window), the store listing's
// images and the benchmark's blanks read them too. Only the static page
// (public/index.html) and the icons' drawings (assets/source/: the
// background, and the privacy icon's text colour) repeat them, since
// neither can read JSON.
import COLOR_VALUES from './colors.json';

export const COLORS: Readonly<typeof COLOR_VALUES> = COLOR_VALUES;
