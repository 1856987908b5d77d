import { Image, useWindowDimensions } from 'react-native';

import { PICTURE, PICTURE_SIZE } from './picture_source';

export const PICTURE_TEST_ID = 'picture';

// The splash picture at its natural size, shrunk to the screen's width when wider.
export function Picture() {
  const screen = useWindowDimensions();
  const scale = PICTURE_SIZE.width > 0 ? Math.min(1, screen.width / PICTURE_SIZE.width) : 1;
  return (
    <Image
      source={PICTURE}
      testID={PICTURE_TEST_ID}
      style={{ width: PICTURE_SIZE.width * scale, height: PICTURE_SIZE.height * scale }}
      accessibilityIgnoresInvertColors
    />
  );
}
