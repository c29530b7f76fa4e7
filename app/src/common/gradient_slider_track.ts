import { Color } from '../packages/inner_shadow/color';
import type { Rect } from '../packages/inner_shadow/geometry';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface TrackSegment {
  left: number;
  top: number;
  width: number;
  height: number;
  radii: CornerRadii;
}

/** The standard track rectangle: centred vertically, inset on both sides by the thumb's reach. */
export function preferredTrackRect(
  box: { width: number; height: number },
  trackHeight: number,
  horizontalInset: number,
  offset: { x: number; y: number } = { x: 0, y: 0 },
): Rect {
  const top = offset.y + (box.height - trackHeight) / 2;
  return {
    left: offset.x + horizontalInset,
    top,
    right: offset.x + box.width - horizontalInset,
    bottom: top + trackHeight,
  };
}

/**
 * The played part (leading, drawn with the gradient, twice the track's height,
 * rounded on the left) and the rest (trailing, plain, rounded on the right),
 * split at the thumb's centre. The leading one is drawn first.
 */
export function gradientTrackSegments(
  track: Rect,
  trackHeight: number,
  thumbCenterX: number,
): { leading: TrackSegment; trailing: TrackSegment } {
  const half = trackHeight / 2;
  const r = (track.bottom - track.top) / 2;
  const split = Math.min(track.right, Math.max(track.left, thumbCenterX));
  return {
    leading: {
      left: track.left,
      top: track.top - half,
      width: split - track.left,
      height: track.bottom - track.top + 2 * half,
      radii: { topLeft: r + 1, topRight: 0, bottomRight: 0, bottomLeft: r + 1 },
    },
    trailing: {
      left: split,
      top: track.top,
      width: track.right - split,
      height: track.bottom - track.top,
      radii: { topLeft: 0, topRight: r, bottomRight: r, bottomLeft: 0 },
    },
  };
}

/** The disabled colour blended towards the active one as the slider's enable animation runs. */
export function trackColor(disabledActive: Color, active: Color, enableProgress: number): Color {
  return Color.lerp(disabledActive, active, enableProgress)!;
}
