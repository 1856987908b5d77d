import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ProgressBox } from './progress-box';
import { useReducedMotion } from './reduced-motion';
import { ringStyle, TURN_MS, type SpinnerProps } from './spinner-ring';

// The browser has no native animation driver: a CSS animation turns the ring
// with no React commit per frame; with reduced motion it stands still.
export function Spinner(props: SpinnerProps) {
  const still = useReducedMotion();
  return (
    <ProgressBox size={props.size}>
      <View style={[ringStyle(props), !still && styles.turning]} />
    </ProgressBox>
  );
}

const styles = StyleSheet.create({
  // react-native-web's own keyframes style, which React Native's types lack.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
