import type { Config } from './config.js';
import type { Storage, Stores } from './db/storage.js';
import type { Mailer } from './mail/mailer.js';
import type { AudioLibrary } from './media/audio_library.js';
import type { PictureStore } from './media/picture_store.js';
import type { Account } from './plugins/access.js';
import type { Lifecycle } from './plugins/operations.js';
import type { WorkQueue } from './work_queue.js';

/** What the route plugins share: settings, storage and the clock. */
export interface Services extends Stores {
  config: Config;
  storage: Storage;
  now: () => Date;
  secret: Buffer;
  mailer: Mailer;
  audio: AudioLibrary;
  pictures: PictureStore;
  /** Picture decoding, apart from the threads that hash passwords. */
  pictureQueue: WorkQueue;
  lifecycle: Lifecycle;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route builds no addresses, so any Host, or none, will do. */
    anyHost?: boolean;
  }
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
