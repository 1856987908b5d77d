import type { ReactNode } from 'react';
import { View } from 'react-native';

import TEXTS from '@/texts.json';

// The box every spinner (and its stand-in) is drawn in: a progress bar for assistive technology.
export function ProgressBox({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={TEXTS.loadingLabel} style={{ width: size, height: size }}>
      {children}
    </View>
  );
}
