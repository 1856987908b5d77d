import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import TEXTS from '../texts.json';
import { COLORS } from '../ui/theme';
import { useKeyboardInset } from './keyboard';

export const RELOAD_LABEL = TEXTS.reloadLabel;
const FAB_SIZE = 56;
const FAB_MARGIN = 16;
const FAB_LIFT = 10;
const ICON_SIZE = 24;
const FAB_ELEVATION = 6;
const RIPPLE = { color: COLORS.ripple };
// Material Design's "refresh" icon (24 × 24), drawn as a path so that no icon font is bundled.
const REFRESH_ICON =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

// The home screen's round reload button, at Material's place for a floating
// action button, lifted a little and kept above the keyboard and system bars.
// While a reload's transition runs the page's own button is hidden.
export function ReloadButton({ onPress, hidden }: { onPress: () => void; hidden: boolean }) {
  return hidden ? <Fab hidden importantForAccessibility="no-hide-descendants" /> : <Fab onPress={onPress} />;
}

// The copy that stands in place above both pages during a reload's
// transition. It does not react to touches at all: no press, no ripple.
export function ReloadButtonStandIn() {
  return <Fab disabled importantForAccessibility="no-hide-descendants" />;
}

type FabProps = {
  onPress?: () => void;
  hidden?: boolean;
  disabled?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
};

function Fab({ onPress, hidden = false, disabled = false, importantForAccessibility }: FabProps) {
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  const placement = {
    right: FAB_MARGIN + insets.right,
    bottom: FAB_MARGIN + FAB_LIFT + Math.max(keyboardInset, insets.bottom),
  };

  return (
    <View
      testID="reload-button"
      style={[styles.fab, placement, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      importantForAccessibility={importantForAccessibility}
      accessibilityElementsHidden={importantForAccessibility !== undefined}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RELOAD_LABEL}
        testID="reload-press"
        onPress={onPress}
        disabled={disabled}
        android_ripple={disabled ? undefined : RIPPLE}
        style={styles.pressable}
      >
        <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
          <Path d={REFRESH_ICON} fill={COLORS.onAccent} />
        </Svg>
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
  pressable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
