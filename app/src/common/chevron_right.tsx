import Svg, { Path } from 'react-native-svg';
import { CHEVRON_RIGHT_PATH } from './icon_paths';

/** A right-pointing chevron drawn in a square of side `size`. */
export function ChevronRight({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={CHEVRON_RIGHT_PATH} fill={color} />
    </Svg>
  );
}
