import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import TEXTS from '../texts.json';
import { COLORS, USE_NATIVE_DRIVER } from './theme';

// Material's indeterminate circle turns about once every 1.4 s.
const TURN_MS = 1400;
// The visible part of the ring, as a fraction of its circumference.
const ARC_FRACTION = 0.72;

type Props = {
  size: number;
  strokeWidth: number;
};

// An indeterminate circular progress spinner with a settable stroke width,
// which ActivityIndicator lacks.
export function Spinner({ size, strokeWidth }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.loadingLabel}
      style={{ width: size, height: size }}
    >
      <Animated.View style={[styles.fill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={COLORS.accent}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={[circumference * ARC_FRACTION, circumference]}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
