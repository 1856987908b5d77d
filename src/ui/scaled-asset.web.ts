import { PixelRatio, type ImageSourcePropType } from 'react-native';

type WebAsset = { uri: string; width: number; height: number };

// The variants that assets/ holds beside each 1× picture.
const SCALES = [1, 2, 3];

// The smallest variant at least as dense as the screen, else the densest.
function variantUri(uri: string, ratio: number): string {
  const scale = SCALES.find((candidate) => candidate >= ratio) ?? SCALES[SCALES.length - 1];
  return scale === 1 ? uri : uri.replace(/\.png(?=[^.]*$)/, `@${scale}x.png`);
}

// On the web the bundler gives only the 1× file's address and size, so the
// variant for the device pixel ratio is chosen here, in a box of the natural size.
export function scaledAsset(asset: ImageSourcePropType): ImageSourcePropType {
  const { uri, width, height } = asset as WebAsset;
  return { uri: variantUri(uri, PixelRatio.get()), width, height };
}

export function assetSize(asset: ImageSourcePropType): { width: number; height: number } {
  const { width, height } = asset as WebAsset;
  return { width, height };
}
