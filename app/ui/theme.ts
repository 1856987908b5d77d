import { Platform } from 'react-native';

// The app's few colours, in one place so the two screens stay consistent.
export const COLORS = {
  background: '#F4F8EF',
  text: '#1E3A23',
  accent: '#2E7D32',
  onAccent: '#FFFFFF',
  ripple: 'rgba(255, 255, 255, 0.32)',
  track: 'transparent',
} as const;

// Animations run on the native thread where there is one, so they keep going
// while JavaScript is busy; the browser has none.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
