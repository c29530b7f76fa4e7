import type { Insets, ViewStyle } from 'react-native';
import { useSystem } from '../platform/system';

/** A thumb's width on a phone, in points. */
export const PHONE_TARGET = 44;
/** The smallest target a pointer needs in a browser, in CSS pixels. */
export const WEB_TARGET = 24;

export interface TouchTarget {
  hitSlop?: Insets;
  style?: ViewStyle;
}

/**
 * How a control drawn `width` × `height` reaches the smallest touch target
 * without being drawn bigger: phones stretch the touch area (hit slop); a
 * browser has no hit slop, so the element grows; negative margins keep rows
 * as high as they were (not as wide: side by side, targets must not overlap).
 */
export function touchTargetFor(width: number, height: number, isWeb: boolean): TouchTarget {
  if (isWeb) {
    const x = Math.max(0, (WEB_TARGET - width) / 2);
    const y = Math.max(0, (WEB_TARGET - height) / 2);
    if (x === 0 && y === 0) return {};
    return {
      style: {
        minWidth: WEB_TARGET,
        minHeight: WEB_TARGET,
        marginVertical: -y,
        alignItems: 'center',
        justifyContent: 'center',
      },
    };
  }
  const x = Math.max(0, Math.ceil((PHONE_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((PHONE_TARGET - height) / 2));
  return { hitSlop: { left: x, right: x, top: y, bottom: y } };
}

export function useTouchTarget(width: number, height: number): TouchTarget {
  return touchTargetFor(width, height, useSystem().isWeb);
}
