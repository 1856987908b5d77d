import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import TEXTS from '../texts.json';
import { COLORS, USE_NATIVE_DRIVER } from './theme';

// Material's indeterminate circle turns about once every 1.4 s.
const TURN_MS = 1400;

type Props = {
  size: number;
  strokeWidth: number;
};

// An indeterminate circular progress spinner with a settable stroke width,
// which ActivityIndicator lacks: a three-quarter ring drawn by a view's
// border, turning, so that no SVG renderer is needed.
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

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.loadingLabel}
      style={{ width: size, height: size }}
    >
      <Animated.View
        style={[
          styles.ring,
          { borderRadius: size / 2, borderWidth: strokeWidth, transform: [{ rotate }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    flex: 1,
    borderColor: COLORS.accent,
    borderLeftColor: COLORS.track,
  },
});
