import { Image, useWindowDimensions } from 'react-native';

import TEST_IDS from '@/app/test_ids.json';
import TEXTS from '@/app/texts.json';
import { assetSize, scaledAsset } from '@/app/ui/scaled_asset';

const PICTURE = require('@/assets/std2.png');
const PICTURE_SOURCE = scaledAsset(PICTURE);
const PICTURE_SIZE = assetSize(PICTURE);

// The splash picture at its natural size, shrunk to the screen's width when wider.
export function Picture() {
  const screen = useWindowDimensions();
  const scale = PICTURE_SIZE.width > 0 ? Math.min(1, screen.width / PICTURE_SIZE.width) : 1;
  return (
    <Image
      source={PICTURE_SOURCE}
      testID={TEST_IDS.picture}
      style={{ width: PICTURE_SIZE.width * scale, height: PICTURE_SIZE.height * scale }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={TEXTS.pictureLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
