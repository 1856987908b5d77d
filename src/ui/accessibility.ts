import { AccessibilityInfo, type HostInstance } from 'react-native';

// A screen's heading. On the phone TalkBack's heading role; the level is the
// browser's (accessibility.web.ts).
export const HEADING = { accessibilityRole: 'header' } as const;

// A page's content: a landmark in the browser only, Android has none.
export const MAIN = {} as const;

// Moves TalkBack's focus to `host`, which it then reads, as it reads the
// first element of a new activity.
export function moveScreenReaderFocus(host: HostInstance | null): void {
  if (host !== null) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}
