import { Color } from '../packages/inner_shadow/color';

/** A 0xAARRGGBB colour as a CSS / React Native colour string. */
export function argb(value: number): string {
  return new Color(value).toRgba();
}

/** The recurring colours as 0xAARRGGBB, for code that needs opacity steps. */
export const Palette = {
  /** Light blue-grey background of pages, cards and the bottom sheet. */
  pageBackground: 0xffeff3ff,
  appBlue: 0xff474bd9,
  appBlueLight: 0xff6b88e8,
  accentBlue: 0xff6782e6,
  accentBlueDark: 0xff3e67d6,
  /** Used at 10 % to 40 % for card tints, borders and shadows. */
  tintBlue: 0xff5665df,
  accentOrange: 0xfffc9a1f,
  /** Close icons and the explanatory text of dialogs. */
  closeGrey: 0xff7f8082,
  errorPink: 0xffff9595,
  black: 0xff000000,
  white: 0xffffffff,
} as const;

export type PaletteName = keyof typeof Palette;

/** The same colours as strings, ready for styles. */
export const AppColors = Object.freeze(
  Object.fromEntries(Object.entries(Palette).map(([name, value]) => [name, argb(value)])) as Record<
    PaletteName,
    string
  >,
);

/** Props for expo-linear-gradient: colours and the 0..1 start and end points. */
export interface GradientSpec {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const leftToRight = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

export const mainButtonGradient: GradientSpec = { colors: [AppColors.appBlue, AppColors.appBlueLight], ...leftToRight };
export const secondButtonGradient: GradientSpec = { colors: [argb(0xff484dd9), argb(0xff6a86e7)], ...leftToRight };
export const homeHeaderGradient: GradientSpec = {
  colors: [argb(0xffd1d8fb), argb(0xffc3cef7)],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
export const sliderGradient: GradientSpec = { colors: [argb(0xff484cda), AppColors.accentOrange], ...leftToRight };

export { GradientRectSliderTrackShape } from './gradient_rect_slider_track_shape';
