/**
 * A browser is no Android: there is no release to read, and the device module is left out of the web build (it
 * parses the browser's identification text when loaded, a noticeable part of start-up).
 */
export function readAndroidRelease(): string {
  return '';
}
