import type { BoxShadowValue, ViewStyle } from 'react-native';
import type { InsetBoxDecoration } from './box_decoration';
import { type BoxShadow, isInsetShadow } from './box_shadow';
import type { Alignment } from './geometry';

/** Gaussian sigma the shadows are designed with: radius × 1/√3 + 0.5, none at 0. */
export function blurRadiusToSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * The CSS / React Native `boxShadow` blur length that draws that sigma.
 * CSS blurs a shadow with a Gaussian whose standard deviation is half the
 * blur length, so the length is twice the sigma.
 */
export function cssBlurRadius(blurRadius: number): number {
  return 2 * blurRadiusToSigma(blurRadius);
}

/** Stands for "half the shortest side" when the box size is not known. */
const CIRCLE_RADIUS = 9999;

export interface BoxSize {
  width: number;
  height: number;
}

function toShadowValue(shadow: BoxShadow): BoxShadowValue {
  return {
    offsetX: shadow.offset.dx,
    offsetY: shadow.offset.dy,
    blurRadius: cssBlurRadius(shadow.blurRadius),
    spreadDistance: shadow.spreadRadius,
    color: shadow.color.toRgba(),
    inset: isInsetShadow(shadow),
  };
}

/**
 * The decoration as one React Native style: outer shadows, background colour,
 * inner shadows and border, which the platform paints in that order. Within
 * each pass a later shadow of the list lies over an earlier one (CSS draws
 * the first listed on top, hence the reversal). A gradient needs its own
 * layer; see `InsetDecoratedBox`.
 */
export function toViewStyle(decoration: InsetBoxDecoration, size?: BoxSize): ViewStyle {
  const style: ViewStyle = {};
  if (decoration.color) style.backgroundColor = decoration.color.toRgba();

  if (decoration.shape === 'circle') {
    style.borderRadius = size ? Math.min(size.width, size.height) / 2 : CIRCLE_RADIUS;
  } else if (decoration.borderRadius) {
    const r = decoration.borderRadius;
    if (r.isUniform) {
      style.borderRadius = Math.max(0, r.topLeft);
    } else {
      style.borderTopLeftRadius = Math.max(0, r.topLeft);
      style.borderTopRightRadius = Math.max(0, r.topRight);
      style.borderBottomRightRadius = Math.max(0, r.bottomRight);
      style.borderBottomLeftRadius = Math.max(0, r.bottomLeft);
    }
  }

  if (decoration.border && decoration.border.width > 0) {
    style.borderWidth = decoration.border.width;
    style.borderColor = decoration.border.color.toRgba();
    style.borderStyle = 'solid';
  }

  const shadows = decoration.boxShadow ?? [];
  const outer = shadows.filter((s) => !isInsetShadow(s)).reverse();
  const inner = shadows.filter(isInsetShadow).reverse();
  if (outer.length + inner.length > 0) style.boxShadow = [...outer, ...inner].map(toShadowValue);
  return style;
}

/** expo-linear-gradient's 0..1 coordinates for an alignment. */
export function alignmentToPoint(a: Alignment): { x: number; y: number } {
  return { x: (a.x + 1) / 2, y: (a.y + 1) / 2 };
}
