import { PixelRatio } from 'react-native';

type WebAsset = { uri: string; width: number; height: number };

// On the web the bundler gives the 1× file's address and size only.
const ASSET: WebAsset = require('../../assets/std2.png');
// The variants exported beside it (assets/std2@2x.png, @3x).
const SCALES = [1, 2, 3];

// The variant that fits the device pixel ratio: the smallest one at least as dense.
export function variantUri(uri: string, ratio: number): string {
  const scale = SCALES.find((candidate) => candidate >= ratio) ?? SCALES[SCALES.length - 1];
  return scale === 1 ? uri : uri.replace(/\.png(?=[^.]*$)/, `@${scale}x.png`);
}

export const PICTURE_SIZE = { width: ASSET.width, height: ASSET.height };
export const PICTURE = { uri: variantUri(ASSET.uri, PixelRatio.get()), ...PICTURE_SIZE };
