import type { OfflineShell } from '../offline_shell';

/** Written by the web build's last step beside index.html. */
export const WORKER_URL = '/sw.js';

/** The parts of the browser's worker registration this watches. */
export interface WorkerRegistration extends Pick<EventTarget, 'addEventListener'> {
  readonly waiting: unknown;
  readonly installing: (Pick<EventTarget, 'addEventListener'> & { readonly state: string }) | null;
}

/**
 * Tells `onNewVersion` once a new version is installed and waits for the next start. With no
 * worker in charge of the page yet (`controlled` false), an install is the first one, not a new version.
 */
export function watchForNewVersion(
  registration: WorkerRegistration,
  controlled: () => boolean,
  onNewVersion: () => void,
): void {
  if (registration.waiting && controlled()) onNewVersion();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && controlled()) onNewVersion();
    });
  });
}

/** The browser's service worker, registered once the page has loaded so it never competes with the first screen. */
export class ServiceWorkerShell implements OfflineShell {
  start(onNewVersion: () => void): void {
    // The development server has no worker; a browser without them still runs the app online.
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    const { serviceWorker } = navigator;
    const register = () =>
      void serviceWorker
        .register(WORKER_URL)
        .then((registration) => watchForNewVersion(registration, () => serviceWorker.controller !== null, onNewVersion))
        .catch(() => {});
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
}
