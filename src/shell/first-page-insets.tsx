// On the phone the first page is drawn between the system bars from its first
// frame, with the insets the host gives at start.
export { InsetsProvider as FirstPageInsets } from './insets-provider';
