import { View } from 'react-native';

// Drawn with a view's two borders rather than a vector path, so the first screen needs no vector-drawing library.
// In a 24-unit square: arms 2 units thick whose outer edges meet at (16, 12), ends cut square at (10, 6) and (10, 18).
const ARM = 6 * Math.SQRT2;
const THICKNESS = 2;

/** A right-pointing chevron drawn in a square of side `size`. */
export function ChevronRight({ size, color }: { size: number; color: string }) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} accessible={false} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          width: ARM * unit,
          height: ARM * unit,
          // Centred at (10, 12): a quarter turn of its top-right corner lands on (16, 12).
          left: (10 - ARM / 2) * unit,
          top: (12 - ARM / 2) * unit,
          borderTopWidth: THICKNESS * unit,
          borderRightWidth: THICKNESS * unit,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
