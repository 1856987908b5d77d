import { StyleSheet } from 'react-native';

import { COLORS } from './theme';

// Material's indeterminate circle turns about once every 1.4 s.
export const TURN_MS = 1400;

export type SpinnerProps = {
  size: number;
  strokeWidth: number;
};

// The spinner's look on every platform: a three-quarter ring drawn by a
// view's border, so that no SVG renderer is needed.
export function ringStyle({ size, strokeWidth }: SpinnerProps) {
  return [styles.ring, { borderRadius: size / 2, borderWidth: strokeWidth }];
}

const styles = StyleSheet.create({
  ring: {
    flex: 1,
    borderColor: COLORS.accent,
    borderLeftColor: 'transparent',
  },
});
