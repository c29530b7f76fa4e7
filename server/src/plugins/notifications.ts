/*
 * Stores a push token for the signed-in user and reads out two shared texts: the message list and
 * the About Us row. Every route runs the account check first, but only the token route uses the
 * account itself. Stored rows are mapped field by field, so a new column stays out of the answers
 * until it is named here.
 */
import { ok, refuse } from '../envelope.js';
import { plainAnswers } from '../schemas/account.js';
import { aboutAnswers, deviceTokenBody, notificationListAnswers } from '../schemas/notifications.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';

/** Device tokens for push, the message list and About Us. */
export const notificationsPlugin: ZodPlugin = async (app) => {
  const { notifications } = app.velumi;
  const protectedRoute = { onRequest: requireAccount(app) };

  app.post(
    '/add-device-token',
    { ...protectedRoute, schema: { body: deviceTokenBody, response: plainAnswers } },
    async (request) => {
      const user = currentAccount(request);
      const { device_token, device_type } = request.body;
      await notifications.saveDeviceToken(user.id, device_type, device_token, app.velumi.now().toISOString());
      return ok('Device token saved.');
    },
  );

  // The list is read without a user id, so it is the same for every account. A message whose
  // send_time is null is answered without that key, not with a null.
  app.get(
    '/get-all-notification-for-app',
    { ...protectedRoute, schema: { response: notificationListAnswers } },
    async () =>
      ok(
        'Notifications',
        (await notifications.list()).map((row) => ({
          thumbnail: row.thumbnail,
          id: row.id,
          title: row.title,
          description: row.description,
          is_send: row.is_send,
          ...(row.send_time === null ? {} : { send_time: row.send_time }),
          createdAt: row.created_at,
          updatedAt: row.updated_at,
        })),
      ),
  );

  app.get('/get-about', { ...protectedRoute, schema: { response: aboutAnswers } }, async () => {
    const row = await notifications.about();
    // With no row stored the answer is a 404, not an empty text.
    if (!row) throw refuse(404, 'There is no About Us text yet.');
    return ok('About Us', { id: row.id, about: row.about, createdAt: row.created_at, updatedAt: row.updated_at });
  });
};
