import { Image } from 'react-native';
import { CHEVRON_RIGHT_PATH, svgDocument } from './icon_paths';

// The browser draws the path itself, so the first screen needs no vector-drawing library.
/** A right-pointing chevron drawn in a square of side `size`. */
export function ChevronRight({ size, color }: { size: number; color: string }) {
  const uri = svgDocument(`<path d="${CHEVRON_RIGHT_PATH}" fill="${color}"/>`);
  return <Image source={{ uri }} style={{ width: size, height: size }} accessible={false} />;
}
