import { Image } from 'react-native';
import { CLOSE_PATH, CLOSE_STROKE_WIDTH, svgDocument } from './icon_paths';

// The browser draws the path itself, so the first screen needs no vector-drawing library.
/** A thin cross (×), drawn rather than shipped as an image. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  const uri = svgDocument(
    `<path d="${CLOSE_PATH}" stroke="${color}" stroke-width="${CLOSE_STROKE_WIDTH}" stroke-linecap="round" fill="none"/>`,
  );
  return <Image source={{ uri }} style={{ width: size, height: size }} accessible={false} />;
}
