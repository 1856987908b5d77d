import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ProgressBox } from './progress_box';
import { ringStyle, TURN_MS, type SpinnerProps } from './spinner_ring';

// An indeterminate circular progress spinner with a settable stroke width,
// which ActivityIndicator lacks. It turns on the native thread, so it keeps
// going while JavaScript is busy.
export function Spinner(props: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  return (
    <ProgressBox size={props.size}>
      <Animated.View style={[ringStyle(props), { transform: [{ rotate }] }]} />
    </ProgressBox>
  );
}
