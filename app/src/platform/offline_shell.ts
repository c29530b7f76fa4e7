/**
 * What keeps the web build opening without the network: its service worker. A new
 * version installs beside the running one and takes over at the next start.
 */
export interface OfflineShell {
  /** Starts keeping the app on the device; `onNewVersion` is told when a new version waits for the next start. */
  start(onNewVersion: () => void): void;
}

/** Phones carry the app itself: nothing to keep. */
export class NoOfflineShell implements OfflineShell {
  start(): void {}
}
