import Svg, { Path } from 'react-native-svg';
import { CLOSE_PATH, CLOSE_STROKE_WIDTH } from './icon_paths';

/** A thin cross (×), drawn rather than shipped as an image. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={CLOSE_PATH} stroke={color} strokeWidth={CLOSE_STROKE_WIDTH} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
