/*
 * Gives the route code one typed object for its shared dependencies and hangs it on Fastify's own
 * types through declaration merging. It has no runtime effect: the server still has to put the
 * object on the instance before a handler reads it.
 */
import type { Config } from './config.js';
import type { Db } from './db/connection.js';
import type { ActivitiesStore } from './db/stores/activities_store.js';
import type { CatalogueStore } from './db/stores/catalogue_store.js';
import type { NotificationsStore } from './db/stores/notifications_store.js';
import type { ResetCodesStore } from './db/stores/reset_codes_store.js';
import type { TokensStore } from './db/stores/tokens_store.js';
import type { UsersStore } from './db/stores/users_store.js';
import type { Mailer } from './mail/mailer.js';
import type { AudioLibrary } from './media/audio_library.js';
import type { Account } from './plugins/access.js';

/** What the route plugins share: settings, storage and the clock. */
export interface Services {
  config: Config;
  db: Db;
  /**
   * A function rather than a date, so each call reads the current time and tests can pass in a
   * clock they move themselves.
   */
  now: () => Date;
  secret: Buffer;
  mailer: Mailer;
  audio: AudioLibrary;
  uploadsDir: string;
  users: UsersStore;
  tokens: TokensStore;
  resetCodes: ResetCodesStore;
  catalogue: CatalogueStore;
  activities: ActivitiesStore;
  notifications: NotificationsStore;
}

declare module 'fastify' {
  interface FastifyInstance {
    velumi: Services;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the access check of protected routes. */
    account: Account | undefined;
    /**
     * May be undefined, so a handler has to rule that out before use.
     */
    accessTokenHash: string | undefined;
  }
}
