import { Color } from '../packages/inner_shadow/color';

/** A 0xAARRGGBB colour as a CSS / React Native colour string. */
export function argb(value: number): string {
  return new Color(value).toRgba();
}

/**
 * The recurring colours as 0xAARRGGBB, for code that needs opacity steps.
 * Colours that carry text are darkened just enough for 4.5:1 against the
 * backgrounds they are used on (white text on the blue gradients, blue and
 * grey text on the page background); the comment gives the drawn value.
 */
export const Palette = {
  /** Light blue-grey background of pages, cards and the bottom sheet. */
  pageBackground: 0xffeff3ff,
  appBlue: 0xff474bd9,
  /** Drawn as 0xFF6B88E8; white text on the gradient's light end needs it darker. */
  appBlueLight: 0xff5971c1,
  /** Drawn as 0xFF6782E6. */
  accentBlue: 0xff5369ba,
  accentBlueDark: 0xff3e67d6,
  /** Highlighted tabs, links and distances; drawn as 0xFF5868E0. */
  highlightBlue: 0xff5363d4,
  /** Used at 10 % to 40 % for card tints, borders and shadows. */
  tintBlue: 0xff5665df,
  /** Player icons, the slider's thumb, unread dots; drawn as 0xFFFC9A1F, darkened to 3:1 on the page background. */
  accentOrange: 0xffc77918,
  /** Close icons and the explanatory text of dialogs; drawn as 0xFF7F8082. */
  closeGrey: 0xff6a6b6c,
  /** Error texts on the dark pictures of the account pages. */
  errorPink: 0xffff9595,
  /** Error texts on light cards (the profile editor), where the pink reads at under 2:1. */
  errorOnLight: 0xff9d5b5b,
  /** The step history's secondary text; drawn as 0xFF818181. */
  historyGrey: 0xff6d6d6d,
  /** Messages of empty lists; drawn as 0xFF97AAC3. */
  emptyText: 0xff5a6574,
  /** Destructive rows (log-out, account deletion) under white text; drawn as 0xFFF62000. */
  destructiveRed: 0xffe61e00,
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
// The light end drawn as 0xFF6A86E7, darkened for white text.
export const secondButtonGradient: GradientSpec = { colors: [argb(0xff484dd9), argb(0xff5970c2)], ...leftToRight };
export const homeHeaderGradient: GradientSpec = {
  colors: [argb(0xffd1d8fb), argb(0xffc3cef7)],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
export const sliderGradient: GradientSpec = { colors: [argb(0xff484cda), AppColors.accentOrange], ...leftToRight };

export { GradientRectSliderTrackShape } from './gradient_rect_slider_track_shape';
