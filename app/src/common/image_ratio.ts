import type { ImageSourcePropType } from 'react-native';
import { resolveImageSource } from '../platform/image_source';

/** Width over height of a bundled image, 1 when the bundle does not know its size. */
export function aspectRatioOf(source: ImageSourcePropType): number {
  const resolved = resolveImageSource(source);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}
