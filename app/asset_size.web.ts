import type { ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

type Size = { width: number; height: number };

// react-native-web's Image has no resolveAssetSource. A bundled picture is an
// asset registry id, or an object that carries its size.
export function assetSize(source: ImageSourcePropType): Size {
  const asset: Partial<Size> | undefined =
    typeof source === 'number' ? getAssetByID(source) : (source as Partial<Size>);
  return { width: asset?.width ?? 0, height: asset?.height ?? 0 };
}
