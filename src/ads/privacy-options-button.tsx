import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TEXTS from '@/texts.json';
import { scaledAsset } from '@/ui/scaled-asset';

import { privacyOptionsRequired, privacyOptionsRequiredNow, showPrivacyOptions } from './ads-client';

// Android's smallest touch target; the icon alone is drawn, centred in it.
const SIZE = 48;
const ICON_SIZE = 24;
// The icon's centre sits 28 in from the right edge.
const MARGIN = 4;
// Material Design's "privacy tip" icon, drawn from assets/source/privacy.svg.
const PRIVACY_ICON = scaledAsset(require('@/assets/icons/privacy.png'));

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

  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const update = (needed: boolean) => mounted.current && setRequired(needed);
    // The cached state first, so the control shows even if this launch's
    // update never answers; then the update's word, which may differ.
    privacyOptionsRequiredNow()
      .then(update)
      .then(privacyOptionsRequired)
      .then(update, () => {});
    return () => {
      mounted.current = false;
    };
  }, []);

  // The form can change whether the way back to it is still required.
  const open = () =>
    showPrivacyOptions().then((needed) => {
      if (needed !== null && mounted.current) setRequired(needed);
    });

  if (!required) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.privacyOptionsLabel}
      onPress={open}
      style={[styles.button, { top: top + (height - SIZE) / 2, right: MARGIN + insets.right }]}
    >
      <Image source={PRIVACY_ICON} style={styles.icon} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
