import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';
import { Color } from '../packages/inner_shadow/color';
import { gradientTrackSegments, preferredTrackRect, type TrackSegment, trackColor } from './gradient_slider_track';
import type { GradientSpec } from './gradint_theme';

export interface GradientRectSliderTrackShapeProps {
  gradient: GradientSpec;
  /** The slider's box. */
  width: number;
  height: number;
  trackHeight: number;
  /** The thumb's centre, from the box's left edge. */
  thumbCenterX: number;
  /** How far the track stays clear of the box's sides (the thumb's radius without an overlay). */
  horizontalInset?: number;
  activeTrackColor: number;
  disabledActiveTrackColor: number;
  /** 1 when enabled, 0 when disabled, in between while the enable animation runs. */
  enableProgress?: number;
}

function segmentStyle(s: TrackSegment) {
  return {
    position: 'absolute' as const,
    left: s.left,
    top: s.top,
    width: Math.max(0, s.width),
    height: s.height,
    borderTopLeftRadius: s.radii.topLeft,
    borderTopRightRadius: s.radii.topRight,
    borderBottomRightRadius: s.radii.bottomRight,
    borderBottomLeftRadius: s.radii.bottomLeft,
  };
}

/** Paints a slider's track: the played part in the gradient, the rest plain. Takes no touches. */
export function GradientRectSliderTrackShape(props: GradientRectSliderTrackShapeProps) {
  const { width, height, trackHeight, thumbCenterX, horizontalInset = 0, enableProgress = 1 } = props;
  const rect = preferredTrackRect({ width, height }, trackHeight, horizontalInset);
  const { leading, trailing } = gradientTrackSegments(rect, trackHeight, thumbCenterX);
  const colour = trackColor(
    new Color(props.disabledActiveTrackColor),
    new Color(props.activeTrackColor),
    enableProgress,
  );
  return (
    <View pointerEvents="none" style={{ width, height }}>
      {leading.width > 0 ? (
        <LinearGradient
          {...props.gradient}
          style={[segmentStyle(leading), { opacity: colour.opacity, overflow: 'hidden' }]}
        />
      ) : null}
      {trailing.width > 0 ? <View style={[segmentStyle(trailing), { backgroundColor: colour.toRgba() }]} /> : null}
    </View>
  );
}
