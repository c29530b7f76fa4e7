import { Image, type ImageSourcePropType } from 'react-native';
import type { ResolvedImage } from './resolved_image';

/** Where a bundled or remote image lives, or undefined when the bundle does not know it. */
export function resolveImageSource(source: ImageSourcePropType): ResolvedImage | undefined {
  const resolved = Image.resolveAssetSource(source);
  if (!resolved?.uri) return undefined;
  return { uri: resolved.uri, width: resolved.width, height: resolved.height };
}
