import fastifyMultipart from '@fastify/multipart';
import { normaliseEmail } from '../db/stores/users_store.js';
import { markBodyReading, ok, refuse } from '../envelope.js';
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
  const { users, pictures, storage, config } = app.velumi;
  const protectedRoute = { onRequest: requireAccount(app) };

  app.get('/getAuthUser', { ...protectedRoute, schema: { response: profileAnswers } }, async (request) =>
    ok('Profile', profileOf(await currentUser(app, request), publicBase(config.publicBaseUrl, request))),
  );

  app.post(
    '/update-notification-setting',
    { ...protectedRoute, schema: { body: notificationSettingBody, response: notificationSettingAnswers } },
    async (request) => {
      const user = await currentUser(app, request);
      const on = request.body.notification_setting;
      await users.setNotification(user.id, on, app.velumi.now().toISOString());
      return ok(on ? 'Notifications are on.' : 'Notifications are off.', {
        id: user.id,
        email: user.email,
        notification_setting: on,
      });
    },
  );

  // Form data is read only here, so no other request pays for the form parser's hooks.
  const formRoutes: ZodPlugin = async (forms) => {
    markBodyReading(forms);
    await forms.register(fastifyMultipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6, headerPairs: 50 },
    });
    forms.put(
      '/updateProfile',
      {
        ...protectedRoute,
        config: { multipartOptions: { limits: { fileSize: MAX_PICTURE_BYTES } } },
        schema: { consumes: ['multipart/form-data'], body: updateProfileBody, response: profileAnswers },
      },
      async (request) => {
        const user = currentAccount(request);
        const { firstname, lastname, profile_image } = request.body;
        const picture = profile_image ? await storePicture(pictures, profile_image) : undefined;
        let previous: string | null;
        try {
          // The old name is read and replaced in one transaction, so parallel uploads cannot orphan a picture.
          previous = await storage.transaction(async (tx) => {
            const before = (await tx.users.byIdForUpdate(user.id))?.profile_image ?? null;
            await tx.users.setProfile(
              user.id,
              { firstname, lastname },
              picture ?? before,
              app.velumi.now().toISOString(),
            );
            return before;
          });
        } catch (error) {
          await removePicture(pictures, picture ?? null);
          throw error;
        }
        if (picture) await removePicture(pictures, previous);
        const updated = await users.byId(user.id);
        if (!updated) throw refuse(401, 'Your session has ended. Please log in again.');
        return ok('Your profile has been updated.', profileOf(updated, publicBase(config.publicBaseUrl, request)));
      },
    );
  };
  await app.register(formRoutes);

  app.delete(
    '/deleteUser',
    { ...protectedRoute, schema: { body: deleteUserBody, response: plainAnswers } },
    async (request) => {
      const user = await currentUser(app, request);
      if (normaliseEmail(request.body.email) !== user.email_norm) {
        throw refuse(403, 'You can only delete your own account.');
      }
      // One statement: the foreign keys remove sessions, tokens, device tokens and codes with the user.
      await users.remove(user.id);
      await removePicture(pictures, user.profile_image);
      return ok('Your account has been deleted.');
    },
  );
};
