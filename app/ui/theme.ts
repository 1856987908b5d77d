// The app's few colours, in one place so the two screens stay consistent.
export const COLORS = {
  background: '#F4F8EF',
  text: '#1E3A23',
  accent: '#2E7D32',
  ripple: 'rgba(255, 255, 255, 0.32)',
} as const;
