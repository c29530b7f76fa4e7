import { View } from 'react-native';

// Two rounded bars rather than a vector path, so the first screen needs no vector-drawing library.
// In a 24-unit square: strokes 2 units wide from (6, 6) to (18, 18) and from (18, 6) to (6, 18), with round ends.
const THICKNESS = 2;
const LENGTH = 12 * Math.SQRT2 + THICKNESS;

/** A thin cross (×), drawn rather than shipped as an image. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  const unit = size / 24;
  const bar = (angle: string) => (
    <View
      style={{
        position: 'absolute',
        width: LENGTH * unit,
        height: THICKNESS * unit,
        left: (12 - LENGTH / 2) * unit,
        top: (12 - THICKNESS / 2) * unit,
        borderRadius: (THICKNESS / 2) * unit,
        backgroundColor: color,
        transform: [{ rotate: angle }],
      }}
    />
  );
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {bar('45deg')}
      {bar('-45deg')}
    </View>
  );
}
