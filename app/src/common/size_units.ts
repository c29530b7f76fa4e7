import { Dimensions } from 'react-native';
import { Notifier } from '../core/notifier';
import { fontUnit } from '../platform/font_unit';

/**
 * Screen-relative units: w is 1 % of the screen width, h 1 % of its height,
 * sp a font unit of width / 300. Width is always the short side, so the
 * units do not change if the window is ever laid out in landscape.
 */
let screenWidth = 0;
let screenHeight = 0;
let version = 0;
const sizeChanged = new Notifier();

function store(layoutWidth: number, layoutHeight: number): boolean {
  if (!(layoutWidth > 0 && layoutHeight > 0)) return false;
  const width = Math.min(layoutWidth, layoutHeight);
  const height = Math.max(layoutWidth, layoutHeight);
  if (width === screenWidth && height === screenHeight) return false;
  screenWidth = width;
  screenHeight = height;
  version++;
  return true;
}

/** Records the root's laid-out size and tells the subscribers of `useScreenSize`. */
export function setScreenSize(layoutWidth: number, layoutHeight: number): void {
  if (store(layoutWidth, layoutHeight)) notifySizeListeners();
}

/** Records without notifying: for use while rendering, where updates to other components are not allowed. */
export function recordScreenSizeQuietly(layoutWidth: number, layoutHeight: number): void {
  store(layoutWidth, layoutHeight);
}

export function notifySizeListeners(): void {
  sizeChanged.notify();
}

/** Until the root has been laid out the window's size stands in, so nothing is sized 0. */
function ensureSize(): void {
  if (screenWidth > 0) return;
  const window = Dimensions.get('window');
  store(layoutWidth(window.width, window.height), window.height);
}

export function getScreenSize(): { width: number; height: number } {
  ensureSize();
  return { width: screenWidth, height: screenHeight };
}

export function w(n: number): number {
  ensureSize();
  return (n * screenWidth) / 100;
}

export function h(n: number): number {
  ensureSize();
  return (n * screenHeight) / 100;
}

/** The font unit: width / 300 on phones; in a browser held near that so zoom and the font-size setting scale text. */
export function sp(n: number): number {
  ensureSize();
  return n * fontUnit(screenWidth);
}

/** Phones that draw at this width show the fixed sizes (icons, switches, touch targets) as designed. */
const DESIGN_WIDTH = 390;

/** A fixed size in points that grows as the text does (on tablets, in a browser with the font size), never below its design size. */
export function dp(n: number): number {
  ensureSize();
  return n * Math.max(1, (fontUnit(screenWidth) * 300) / DESIGN_WIDTH);
}

/** The height-to-width ratio of the phones the layout was drawn for. */
const DESIGN_ASPECT = 844 / 390;

/**
 * A vertical gap of n % of the height, less on screens squatter than the
 * phones the layout was drawn for, where the full gaps push controls off screen.
 */
export function hGap(n: number): number {
  ensureSize();
  return h(n) * Math.min(1, screenHeight / screenWidth / DESIGN_ASPECT);
}

/** Tablets start at this short side. */
export const TABLET_SHORT_SIDE = 600;
/** On tablets the app draws in a centred column this wide, so lines stay readable. */
export const READABLE_COLUMN = 600;

/** The width the app lays out in: the whole window on phones, the readable column on tablets. */
export function layoutWidth(windowWidth: number, windowHeight: number): number {
  const tablet = Math.min(windowWidth, windowHeight) >= TABLET_SHORT_SIDE;
  return tablet ? Math.min(windowWidth, READABLE_COLUMN) : windowWidth;
}

export const subscribeScreenSize = sizeChanged.subscribe;

/** Changes each time a new size is recorded; the snapshot for `useSyncExternalStore`. */
export function screenSizeVersion(): number {
  return version;
}
