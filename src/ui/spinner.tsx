import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ProgressBox } from './progress-box';
import { useReducedMotion } from './reduced-motion';
import { ringStyle, TURN_MS, type SpinnerProps } from './spinner-ring';

// An indeterminate circular progress spinner with a settable stroke width,
// which ActivityIndicator lacks. It turns on the native thread, so it keeps
// going while JavaScript is busy; with animations removed it stands still.
export function Spinner(props: SpinnerProps) {
  const still = useReducedMotion();
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);

  return (
    <ProgressBox size={props.size}>
      <Animated.View style={[ringStyle(props), { transform: [{ rotate }] }]} />
    </ProgressBox>
  );
}
