import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TEST_IDS from '@/test-ids.json';
import TEXTS from '@/texts.json';
import { scaledAsset } from '@/ui/scaled-asset';
import { COLORS } from '@/ui/theme';

import { useKeyboardInset } from './keyboard-inset';

const FAB_SIZE = 56;
const FAB_MARGIN = 16;
const FAB_LIFT = 10;
const ICON_SIZE = 24;
const FAB_ELEVATION = 6;
const RIPPLE = { color: COLORS.ripple };
// Material Design's "refresh" icon, drawn from assets/source/refresh.svg.
const REFRESH_ICON = scaledAsset(require('@/assets/icons/refresh.png'));

// The home screen's round reload button, at Material's place for a floating
// action button, lifted a little and kept above the keyboard and system bars.
// While a reload's transition runs the page's own button is hidden.
// `ref` is the button itself, for TalkBack's focus.
export function ReloadButton({ onPress, hidden, ref }: { onPress: () => void; hidden: boolean; ref?: Ref<View> }) {
  return hidden ? <Fab hidden /> : <Fab onPress={onPress} pressableRef={ref} />;
}

// The copy that stands in place above both pages during a reload's
// transition. It does not react to touches at all: no press, no ripple.
export function ReloadButtonStandIn() {
  return <Fab disabled />;
}

type FabProps = {
  onPress?: () => void;
  pressableRef?: Ref<View>;
  hidden?: boolean;
  disabled?: boolean;
};

// While a reload's transition runs, no copy can be reached by a screen
// reader (TalkBack, or the browser's): none of them would do anything.
function Fab({ onPress, pressableRef, hidden = false, disabled = false }: FabProps) {
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  const placement = {
    right: FAB_MARGIN + insets.right,
    bottom: FAB_MARGIN + FAB_LIFT + Math.max(keyboardInset, insets.bottom),
  };

  return (
    <View
      testID={TEST_IDS.reloadButton}
      style={[styles.fab, placement, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden || disabled}
    >
      <Pressable
        ref={pressableRef}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.reloadLabel}
        testID={TEST_IDS.reloadPress}
        onPress={onPress}
        disabled={disabled}
        android_ripple={disabled ? undefined : RIPPLE}
        style={styles.pressable}
      >
        <Image source={REFRESH_ICON} style={styles.icon} accessible={false} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: COLORS.accent,
    elevation: FAB_ELEVATION,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  pressable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
