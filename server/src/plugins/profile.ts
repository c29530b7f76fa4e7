import { normaliseEmail } from '../db/stores/users_store.js';
import { ok, refuse } from '../envelope.js';
import { MAX_PICTURE_BYTES, removePicture, storePicture } from '../media/pictures.js';
import { publicBase } from '../media/urls.js';
import { profileOf } from '../present.js';
import { plainAnswers } from '../schemas/account.js';
import {
  deleteUserBody,
  notificationSettingAnswers,
  notificationSettingBody,
  profileAnswers,
  updateProfileBody,
} from '../schemas/profile.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, currentUser, requireAccount } from './access.js';

/** The signed-in user's own record: reading, editing with a picture, the notification switch, deletion. */
export const profilePlugin: ZodPlugin = async (app) => {
  const { users, uploadsDir, config } = app.velumi;
  const protectedRoute = { onRequest: requireAccount(app) };
  const docs = { tags: ['profile'], security: [{ token: [] }] };

  app.get('/getAuthUser', { ...protectedRoute, schema: { ...docs, response: profileAnswers } }, async (request) =>
    ok('Profile', profileOf(currentUser(app, request), publicBase(config.publicBaseUrl, request))),
  );

  app.post(
    '/update-notification-setting',
    { ...protectedRoute, schema: { ...docs, body: notificationSettingBody, response: notificationSettingAnswers } },
    async (request) => {
      const user = currentUser(app, request);
      const on = request.body.notification_setting;
      users.setNotification(user.id, on, app.velumi.now().toISOString());
      return ok(on ? 'Notifications are on.' : 'Notifications are off.', {
        id: user.id,
        email: user.email,
        notification_setting: on,
      });
    },
  );

  app.put(
    '/updateProfile',
    {
      ...protectedRoute,
      config: { multipartOptions: { limits: { fileSize: MAX_PICTURE_BYTES } } },
      schema: { ...docs, consumes: ['multipart/form-data'], body: updateProfileBody, response: profileAnswers },
    },
    async (request) => {
      const user = currentAccount(request);
      const { firstname, lastname, profile_image } = request.body;
      const picture = profile_image ? await storePicture(uploadsDir, profile_image) : undefined;
      // Read and written without a pause in between, so parallel uploads cannot orphan a file.
      const previous = users.byId(user.id)?.profile_image ?? null;
      try {
        users.setProfile(user.id, { firstname, lastname }, picture ?? previous, app.velumi.now().toISOString());
      } catch (error) {
        await removePicture(uploadsDir, picture ?? null);
        throw error;
      }
      if (picture) await removePicture(uploadsDir, previous);
      const updated = users.byId(user.id);
      if (!updated) throw refuse(401, 'Your session has ended. Please log in again.');
      return ok('Your profile has been updated.', profileOf(updated, publicBase(config.publicBaseUrl, request)));
    },
  );

  app.delete(
    '/deleteUser',
    { ...protectedRoute, schema: { ...docs, body: deleteUserBody, response: plainAnswers } },
    async (request) => {
      const user = currentUser(app, request);
      if (normaliseEmail(request.body.email) !== user.email_norm) {
        throw refuse(403, 'You can only delete your own account.');
      }
      users.remove(user.id);
      await removePicture(uploadsDir, user.profile_image);
      return ok('Your account has been deleted.');
    },
  );
};
