import { AppColors } from '../../common/gradint_theme';
/** The route line and pins, the same on both platforms. */
export const ROUTE_LINE_COLOR = AppColors.routeLine;
export const ROUTE_LINE_WIDTH = 4;

/** A pin tinted to `hue` degrees, or the default red pin. */
export function pinColorOf(hue: number | undefined): string {
  return hue === undefined ? 'hsl(0, 100%, 50%)' : `hsl(${hue}, 100%, 45%)`;
}
