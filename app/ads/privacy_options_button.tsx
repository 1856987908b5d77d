import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import TEXTS from '../texts.json';
import { COLORS } from '../ui/theme';
import { privacyOptionsRequired, showPrivacyOptions } from './ads_client';

export const PRIVACY_OPTIONS_LABEL = TEXTS.privacyOptionsLabel;
const SIZE = 40;
const ICON_SIZE = 24;
const MARGIN = 8;
// Material Design's "privacy tip" icon (24 × 24).
const PRIVACY_ICON =
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm1 16h-2v-6h2v6zm0-8h-2V7h2v2z';

type Props = {
  // The band it sits in, centred at its right end.
  top: number;
  height: number;
};

// Where the law requires it (the EEA, the UK, some US states), a way to review
// or change the ads consent choice; elsewhere nothing at all.
export function PrivacyOptionsButton({ top, height }: Props) {
  const insets = useSafeAreaInsets();
  const [required, setRequired] = useState(false);

  useEffect(() => {
    let mounted = true;
    privacyOptionsRequired().then(
      (needed) => mounted && setRequired(needed),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!required) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_OPTIONS_LABEL}
      testID="privacy-options"
      onPress={() => showPrivacyOptions()}
      style={[styles.button, { top: top + (height - SIZE) / 2, right: MARGIN + insets.right }]}
    >
      <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
        <Path d={PRIVACY_ICON} fill={COLORS.text} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
