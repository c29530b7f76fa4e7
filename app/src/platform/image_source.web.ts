import type { ImageSourcePropType } from 'react-native';
import * as ReactNative from 'react-native';
import type { ResolvedImage } from './resolved_image';

interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

// react-native-web has no Image.resolveAssetSource but exports the registry the bundler fills.
const registry = (ReactNative as unknown as { AssetRegistry?: { getAssetByID(id: number): PackagerAsset | undefined } })
  .AssetRegistry;

/** Where a bundled or remote image lives, or undefined when the bundle does not know it. */
export function resolveImageSource(source: ImageSourcePropType): ResolvedImage | undefined {
  if (typeof source === 'number') {
    const asset = registry?.getAssetByID(source);
    if (!asset) return undefined;
    const scale = asset.scales[0] ?? 1;
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return {
      uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
      width: asset.width,
      height: asset.height,
    };
  }
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string') {
    return { uri: first.uri, width: first.width, height: first.height };
  }
  return undefined;
}
