import { Image } from 'react-native';

// The splash picture; the bundler picks the variant (@2x, @3x) for the screen.
export const PICTURE = require('../../assets/std2.png');

const { width, height } = Image.resolveAssetSource(PICTURE);
// Its natural size in logical pixels.
export const PICTURE_SIZE = { width, height };
