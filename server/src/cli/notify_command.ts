/*
 * Stores one notification, then pushes it to the registered devices. The list entry is inserted
 * before any push, so it stays even when sending fails or no credentials are set. The returned
 * number serves as exit code: 2 for wrong arguments, 1 when any push failed, otherwise 0.
 */
import { mkdirSync } from 'node:fs';
import type { Config } from '../config.js';
import { openStorage } from '../db/storage.js';
import { readServiceAccount, sendPush } from '../push/fcm.js';

export const USAGE = 'Usage: npm run notify -w server -- "title" "text"';

/** Adds a notification to the app's list and, when Firebase is configured, pushes it to every device. */
export async function runNotify(
  args: string[],
  config: Config,
  out: (line: string) => void,
  fetchImpl: typeof fetch = fetch,
): Promise<number> {
  const [title, text] = args.map((arg) => arg.trim());
  // An unquoted text arrives as several arguments, so any count but two is refused before storage
  // is opened.
  if (!title || !text || args.length !== 2) {
    out(USAGE);
    return 2;
  }
  mkdirSync(config.dataDir, { recursive: true });
  const storage = await openStorage(config, new Date(), { checkpoints: false });
  try {
    const store = storage.stores.notifications;
    const id = await store.insert({ title, description: text }, new Date().toISOString());
    out(`Notification ${id} added to the list.`);
    if (!config.firebaseCredentials) {
      out('No FIREBASE_CREDENTIALS set: nothing pushed.');
      return 0;
    }
    const targets = await store.pushTargets();
    const result = await sendPush(
      readServiceAccount(config.firebaseCredentials),
      targets,
      { title, body: text },
      fetchImpl,
    );
    for (const token of result.stale) await store.dropDeviceToken(token);
    // One successful delivery is enough to mark the notification as sent, even when other devices
    // failed and the command returns 1.
    if (result.sent > 0) await store.markSent(id, Math.floor(Date.now() / 1000), new Date().toISOString());
    out(
      `Pushed to ${result.sent} of ${targets.length} devices (${result.failed} failed, ${result.stale.length} gone).`,
    );
    return result.failed > 0 ? 1 : 0;
  } finally {
    await storage.close();
  }
}
