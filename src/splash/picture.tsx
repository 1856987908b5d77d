import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import TEST_IDS from '@/test-ids.json';
import TEXTS from '@/texts.json';
import { assetSize, scaledAsset } from '@/ui/scaled-asset';

const PICTURE = require('@/assets/std2.png');
const PICTURE_SOURCE = scaledAsset(PICTURE);
const PICTURE_SIZE = assetSize(PICTURE);

// The splash picture at its natural size, shrunk to the screen's width when
// wider. In a window too short for the column, it is the one item that gives
// way: its box shrinks (to nothing, at the end) and keeps the picture's
// proportions, and the picture keeps to the box.
export function Picture() {
  const screen = useWindowDimensions();
  const scale = PICTURE_SIZE.width > 0 ? Math.min(1, screen.width / PICTURE_SIZE.width) : 1;
  const width = PICTURE_SIZE.width * scale;
  const height = PICTURE_SIZE.height * scale;
  return (
    <View style={[styles.room, { height, aspectRatio: height > 0 ? width / height : undefined }]}>
      <Image
        source={PICTURE_SOURCE}
        testID={TEST_IDS.picture}
        style={[styles.picture, { width, height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={TEXTS.pictureLabel}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flexShrink: 1, alignItems: 'center' },
  picture: { maxWidth: '100%', maxHeight: '100%' },
});
