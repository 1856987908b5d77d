import type { HostInstance } from 'react-native';

// react-native-web renders the header role with no level, which axe counts
// as level 2: each screen's one heading is its level 1.
export const HEADING = { role: 'heading', 'aria-level': 1 } as const;

// The page's content as the document's one `main` landmark.
export const MAIN = { role: 'main' } as const;

// A browser's screen reader follows the page's headings and live regions;
// the preview moves no focus.
export function moveScreenReaderFocus(_host: HostInstance | null): void {}
