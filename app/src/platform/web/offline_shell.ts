import type { OfflineShell } from '../offline_shell';

/** Written by the web build's last step beside index.html. */
export const WORKER_URL = '/sw.js';

/** The browser's service worker, registered once the page has loaded so it never competes with the first screen. */
export class ServiceWorkerShell implements OfflineShell {
  start(onNewVersion: () => void): void {
    // The development server has no worker; a browser without them still runs the app online.
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    const register = () => void this.register(onNewVersion).catch(() => {});
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }

  private async register(onNewVersion: () => void): Promise<void> {
    const { serviceWorker } = navigator;
    const registration = await serviceWorker.register(WORKER_URL);
    // With no worker in charge yet, this is the first install, not a new version.
    const replacesOne = () => serviceWorker.controller !== null;
    if (registration.waiting && replacesOne()) onNewVersion();
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && replacesOne()) onNewVersion();
      });
    });
  }
}
