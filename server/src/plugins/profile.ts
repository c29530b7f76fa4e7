import fastifyMultipart from '@fastify/multipart';
import { normaliseEmail } from '../db/stores/users_store.js';
import { markBodyReading, ok, refuse } from '../envelope.js';
import { pictureGate } from '../media/picture_gate.js';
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
import { cutBodyAt } from '../security/unread_body.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, currentUser, requireAccount } from './access.js';

/** The picture and the two names with their form overhead. */
const MAX_FORM_BYTES = MAX_PICTURE_BYTES + 64 * 1024;
const tooLarge = () => refuse(413, 'The profile picture must be at most 5 MB.');

/** The signed-in user's own record: reading, editing with a picture, the notification switch, deletion. */
export const profilePlugin: ZodPlugin = async (app) => {
  const { users, pictures, pictureQueue, storage, config } = app.velumi;

  const gate = pictureGate(app);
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
    forms.addHook('preValidation', gate.refuseDoomedPicture);
    // Before the form parser's own hook, and with no wait in between (the parser must see every byte the
    // counter sees): the parser reads the body to its end even past its limits.
    forms.addHook('preValidation', (request, _reply, done) => {
      if (cutBodyAt(request.raw, MAX_FORM_BYTES, tooLarge)) return done(tooLarge());
      done();
    });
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
      async (request, reply) => {
        const user = currentAccount(request);
        const { firstname, lastname, profile_image } = request.body;
        if (profile_image) await gate.takePictureTurn(user.id, reply);
        const picture = profile_image ? await storePicture(pictures, profile_image, pictureQueue) : undefined;
        let previous: string | null;
        try {
          // The old name is read and replaced in one transaction, so parallel uploads cannot orphan a picture.
          previous = await storage.transaction(async (tx) => {
            const current = await tx.users.byIdForUpdate(user.id);
            // Deleted while the picture was on its way: the picture goes too.
            if (!current) throw refuse(401, 'Your session has ended. Please log in again.');
            const before = current.profile_image;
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
