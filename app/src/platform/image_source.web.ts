import type { ImageSourcePropType } from 'react-native';
// react-native-web has no Image.resolveAssetSource but exports the registry the bundler fills; imported from its
// own module, since the package's index would load every component react-native-web has.
import AssetRegistry from 'react-native-web/dist/exports/AssetRegistry';
import type { ResolvedImage } from './resolved_image';

/** Where a bundled or remote image lives, or undefined when the bundle does not know it. */
export function resolveImageSource(source: ImageSourcePropType): ResolvedImage | undefined {
  if (typeof source === 'number') {
    const asset = AssetRegistry.getAssetByID(source);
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
