import { Color } from '../packages/inner_shadow/color';

/** A 0xAARRGGBB colour as a CSS / React Native colour string. */
function argb(value: number): string {
  return new Color(value).toRgba();
}

/**
 * Every opaque colour of the app as 0xAARRGGBB, named by its role; styles take
 * them as strings from `AppColors`, decorations and opacity steps as numbers.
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
  /** Near-black titles and texts of the profile page. */
  profileText: 0xff070707,
  /** Dark grey titles and texts of the notification, About Us and route pages. */
  titleGrey: 0xff4a4b4d,
  /** The error toast's bar and the unread dot on light notification tiles. */
  alertOrange: 0xffee5a30,
  successGreen: 0xff66bb6a,
  /** Headings of the location dialogs. */
  softRed: 0xffef6b6b,
  /** Notices about waiting sessions and lost connection: fill and border. */
  noticeFill: 0xfffff1de,
  noticeBorder: 0xfffc9a1f,
  /** The web build's frame around the phone-sized page. */
  windowBackground: 0xffdde3f7,
  /** The border of a selected card. */
  selectedBorder: 0xffef7e00,
  /** The profile page's rows. */
  profileRow: 0xfffcfbfb,
  /** The route line on every map. */
  routeLine: 0xff2196f3,
  /** The drawn map when no map tiles load: ground, street grid and blocks. */
  mapGround: 0xffeef1ea,
  mapGrid: 0xffffffff,
  mapBlock: 0xffe2e8dc,
  satelliteGround: 0xff2f3b2b,
  satelliteGrid: 0xff46553f,
  satelliteBlock: 0xff3a4a35,
  mapZoomGlyph: 0xff666666,
  routeSketchText: 0xff3a3a3a,
  /** The figures of the home page's totals, the step history's tab indicator, the slider gradient's start. */
  figureBlue: 0xff484cda,
  bannerSubtitle: 0xff4245c9,
  pictureRing: 0xffd2d7fc,
  /** The player's map page: frame, texts and the stop control. */
  mapFaceFrame: 0xffdfe6fb,
  mapFaceText: 0xff424242,
  stopSquare: 0xff303030,
  snackBackground: 0xff323232,
  profileEditText: 0xff323232,
  sliderRemaining: 0xffebebeb,
  emptyNotifications: 0xff646464,
  /** Notification tiles: the grey-blue tile; its time text drawn as 0xFFB6B7B7, darkened to 4.5:1. */
  notificationTile: 0xffdee1ec,
  notificationTime: 0xff636363,
  resendBlue: 0xff9498ff,
  switchOn: 0xff3691f0,
  switchOff: 0xff9ea09f,
  keptGreen: 0xff1e8e3e,
  downloadTrack: 0xffd9def5,
  /** The step history's summary: text drawn as 0xFF00D0A8, darkened for the pale green fill. */
  historyGreen: 0xff008168,
  historyGreenFill: 0xffe5fffb,
  historySeparator: 0xffd3d3d3,
  walkTab: 0xff5459d4,
  /** Drawn as 0xFFEC8104; darkened for text on the page background. */
  runningTab: 0xffa55a03,
  /** The second button gradient; its light end drawn as 0xFF6A86E7, darkened for white text. */
  secondButtonStart: 0xff484dd9,
  secondButtonEnd: 0xff5970c2,
  homeHeaderStart: 0xffd1d8fb,
  homeHeaderEnd: 0xffc3cef7,
} as const;

export type PaletteName = keyof typeof Palette;

/** A palette colour at `opacity`, the opacity kept as written. */
function withOpacity(colour: number, opacity: number): string {
  const c = new Color(colour);
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${opacity})`;
}

/** Colours drawn see-through, ready for styles. */
const translucent = {
  /** Outlines of account fields: filled in, empty. */
  fieldLit: withOpacity(Palette.white, 0.75),
  fieldDim: withOpacity(Palette.white, 0.3),
  /** Outlines and dividers on the dark account pictures and the dialogs' gradients. */
  whiteBorder: withOpacity(Palette.white, 0.5),
  pressedOnDark: withOpacity(Palette.white, 0.1),
  accountButtonText: withOpacity(Palette.white, 0.7),
  /** Behind the dialogs and the bottom sheet. */
  barrier: withOpacity(Palette.black, 0.4),
  loaderVeil: withOpacity(Palette.black, 0.3),
  pictureVeil: withOpacity(Palette.black, 0.1),
  toastShadow: withOpacity(Palette.black, 0.1),
  fieldHint: withOpacity(Palette.black, 0.6),
  iconRipple: withOpacity(Palette.black, 0.12),
  ripple: withOpacity(Palette.black, 0.08),
  dimmedTab: withOpacity(Palette.black, 0.55),
  pinStroke: withOpacity(Palette.black, 0.35),
  pinDot: withOpacity(Palette.black, 0.45),
  mapZoomBackground: withOpacity(Palette.white, 0.92),
  routeSketchBackground: withOpacity(Palette.white, 0.85),
  mapFaceFade: withOpacity(Palette.white, 0.2),
  mapFaceTitle: withOpacity(Palette.white, 0.9),
  mapFaceControl: withOpacity(Palette.white, 0.95),
  pwdChangedCard: withOpacity(0xffe3e0da, 0.95),
  /** The profile's confirmation dialogs. */
  accountDialogCard: withOpacity(Palette.pageBackground, 0.95),
  /** The session and location dialogs, 95 % through the colour model (drawn at 0.949). */
  sessionDialogCard: new Color(Palette.pageBackground).withOpacity(0.95).toRgba(),
  selectedMonth: withOpacity(0xff5158d7, 0.13),
  /** The home page's streak pill: the app's blue at 0x1A. */
  streakPill: argb(0x1a474bd9),
} as const;

/** The same colours as strings, ready for styles, and the see-through ones. */
export const AppColors = Object.freeze({
  ...(Object.fromEntries(Object.entries(Palette).map(([name, value]) => [name, argb(value)])) as Record<
    PaletteName,
    string
  >),
  ...translucent,
});

/** The raised cards' shadows and highlights, as the inset-shadow decoration takes them. */
export const CardShades = Object.freeze({
  shadow: new Color(Palette.tintBlue).withOpacity(0.1),
  insetShadow: new Color(Palette.tintBlue).withOpacity(0.4),
  highlight: new Color(Palette.white).withOpacity(0.65),
  insetHighlight: new Color(Palette.white).withOpacity(0.85),
});

/** For platform APIs that take only #RRGGBB (Android's foreground-service notification). */
function hex(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export const HexColors = Object.freeze({ trackingNotification: hex(Palette.appBlue) });

/** The two ends of a fade from transparent into `colour` (0xAARRGGBB). */
export function fadeInto(colour: number): readonly [string, string] {
  return [argb(colour & 0x00ffffff), argb(colour)];
}

/** Props for expo-linear-gradient: colours and the 0..1 start and end points. */
export interface GradientSpec {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const leftToRight = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

export const mainButtonGradient: GradientSpec = { colors: [AppColors.appBlue, AppColors.appBlueLight], ...leftToRight };
export const secondButtonGradient: GradientSpec = {
  colors: [AppColors.secondButtonStart, AppColors.secondButtonEnd],
  ...leftToRight,
};
export const homeHeaderGradient: GradientSpec = {
  colors: [AppColors.homeHeaderStart, AppColors.homeHeaderEnd],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
export const sliderGradient: GradientSpec = { colors: [AppColors.figureBlue, AppColors.accentOrange], ...leftToRight };
