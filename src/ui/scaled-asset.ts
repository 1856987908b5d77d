import { Image, type ImageSourcePropType } from 'react-native';

// A bundled picture as the platform should load it. On the phone the bundler
// already picks the variant (@2x, @3x) for the screen.
export function scaledAsset(asset: ImageSourcePropType): ImageSourcePropType {
  return asset;
}

// A bundled picture's natural size in logical pixels.
export function assetSize(asset: ImageSourcePropType): { width: number; height: number } {
  const { width, height } = Image.resolveAssetSource(asset);
  return { width, height };
}
