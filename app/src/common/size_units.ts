import { Dimensions } from 'react-native';

/**
 * Screen-relative units: w is 1 % of the screen width, h 1 % of its height,
 * sp a font unit of width / 300. Width is always the short side, so the
 * units do not change if the window is ever laid out in landscape.
 */
let screenWidth = 0;
let screenHeight = 0;
let version = 0;
const listeners = new Set<() => void>();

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
  for (const listener of [...listeners]) listener();
}

/** Until the root has been laid out the window's size stands in, so nothing is sized 0. */
function ensureSize(): void {
  if (screenWidth > 0) return;
  const window = Dimensions.get('window');
  store(window.width, window.height);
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

export function sp(n: number): number {
  ensureSize();
  return (n * screenWidth) / 300;
}

export function subscribeScreenSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes each time a new size is recorded; the snapshot for `useSyncExternalStore`. */
export function screenSizeVersion(): number {
  return version;
}
