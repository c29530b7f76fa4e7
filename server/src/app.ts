import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Config } from './config.js';
import { openStorage } from './db/storage.js';
import { clientErrorHandler, frameworkErrors, installEnvelope } from './envelope.js';
import { installJsonBodyParser } from './json_body.js';
import { loggerOptions, requestLogController } from './logging.js';
import { createMailer } from './mail/mailer.js';
import { AudioLibrary, type AudioSynth } from './media/audio_library.js';
import { databasePictures, folderPictures } from './media/picture_store.js';
import { requireValidHost } from './media/urls.js';
import { activityPlugin } from './plugins/activity.js';
import { authPlugin } from './plugins/auth.js';
import { cataloguePlugin } from './plugins/catalogue.js';
import { docsPlugin } from './plugins/docs.js';
import { historyPlugin } from './plugins/history.js';
import { mediaPlugin } from './plugins/media.js';
import { notificationsPlugin } from './plugins/notifications.js';
import { operationsPlugin } from './plugins/operations.js';
import { passwordResetPlugin } from './plugins/password_reset.js';
import { profilePlugin } from './plugins/profile.js';
import { webPlugin } from './plugins/web.js';
import { capConnections } from './security/connections.js';
import { sharedRateLimitStore } from './security/rate_limit.js';
import { loadOrCreateSecret, loadOrCreateSharedSecret } from './security/secret.js';
import { bodyLeftUnread, stopReadingAfterAnswer } from './security/unread_body.js';
import type { Services } from './services.js';
import { WorkQueue } from './work_queue.js';
import { jsonSerializerCompiler, zodValidatorCompiler } from './zod_schema.js';

export interface AppDeps {
  synth: AudioSynth;
  /** The clock; tests move it to check expiry and day boundaries. */
  now?: () => Date;
  /** Fastify logger options; defaults to the configured level on stdout. */
  logger?: FastifyServerOptions['logger'];
  /** Generate missing audio files in the background once the service is ready (default true). */
  prepareAudio?: boolean;
}

/**
 * Resolved against this module, not the working directory, and read once at import; an unreadable
 * package.json stops the import.
 */
const version = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version as string;

export async function buildApp(config: Config, deps: AppDeps): Promise<FastifyInstance> {
  const now = deps.now ?? (() => new Date());
  const uploadsDir = path.join(config.dataDir, 'uploads');
  const audioDir = path.join(config.dataDir, 'audio');
  const folders = config.databaseUrl ? [config.dataDir, audioDir] : [config.dataDir, uploadsDir, audioDir];
  for (const dir of folders) mkdirSync(dir, { recursive: true });

  const app = Fastify({
    logger: deps.logger ?? loggerOptions(config),
    logController: requestLogController(),
    bodyLimit: 16 * 1024,
    trustProxy: config.trustProxy,
    requestTimeout: 60_000,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      // Node enforces the header time-out on this beat; a quarter of it keeps the overshoot small.
      connectionsCheckingInterval: Math.min(1_000, Math.max(50, Math.floor(config.headersTimeoutMs / 4))),
    },
    // While draining for a stop, requests on connections already open are still answered.
    return503OnClosing: false,
    frameworkErrors,
    clientErrorHandler,
  });
  const connections = capConnections(app.server, config.maxConnections);
  // Right before the listener closes: Node closes the idle connections, these are the silent ones.
  app.addHook('preClose', (done) => {
    connections.closeUnused();
    done();
  });
  app.setValidatorCompiler(zodValidatorCompiler);
  app.setSerializerCompiler(jsonSerializerCompiler);
  installEnvelope(app);
  installJsonBodyParser(app);

  const storage = await openStorage(config, now(), {
    now,
    onIdleError: (error) => app.log.warn({ err: error }, 'a database connection broke'),
  });
  const services: Services = {
    ...storage.stores,
    config,
    storage,
    now,
    secret: config.databaseUrl ? await loadOrCreateSharedSecret(storage.sql) : loadOrCreateSecret(config.dataDir),
    mailer: createMailer({ smtpUrl: config.smtpUrl, from: config.mailFrom, dataDir: config.dataDir }, app.log),
    audio: new AudioLibrary(audioDir, deps.synth, app.log),
    // With a shared database nothing is kept on this machine's disk.
    pictures: config.databaseUrl ? databasePictures(storage.sql, now) : folderPictures(uploadsDir),
    pictureQueue: new WorkQueue(config.pictureDecodeConcurrency, config.pictureQueueLength),
    lifecycle: { draining: false },
  };
  app.decorate('velumi', services);
  if (!config.publicBaseUrl) app.addHook('onRequest', requireValidHost);
  app.addHook('onSend', (request, reply, payload, done) => {
    // A body left unread (refused before it was read, or cut at its limit) is not read to its end.
    if (bodyLeftUnread(request.raw)) {
      reply.header('Connection', 'close');
      stopReadingAfterAnswer(request.raw);
    } else if (services.lifecycle.draining) {
      // Also for requests that came before the stop began: the connection closes after its answer.
      reply.header('Connection', 'close');
    }
    done(null, payload);
  });
  app.decorateRequest('account', undefined);
  app.decorateRequest('accessTokenHash', undefined);
  app.addHook('onClose', async () => {
    await services.audio.stop();
    await services.mailer.flush();
    await storage.close();
  });

  // Without allowed origins nothing is answered to other origins, and no request pays for the check.
  if (config.corsOrigins.length > 0) {
    await app.register(fastifyCors, {
      origin: config.corsOrigins,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'X-Time-Zone'],
    });
  }
  await app.register(fastifyRateLimit, { global: false, store: sharedRateLimitStore(storage.stores.rateLimits, now) });
  await app.register(docsPlugin, { version });
  await app.register(operationsPlugin, { lifecycle: services.lifecycle });

  await app.register(
    async (api) => {
      await api.register(authPlugin);
      await api.register(passwordResetPlugin);
      await api.register(cataloguePlugin);
      await api.register(activityPlugin);
      await api.register(historyPlugin);
      await api.register(profilePlugin);
      await api.register(notificationsPlugin);
    },
    { prefix: '/api/v1' },
  );
  await app.register(mediaPlugin);
  await app.register(webPlugin, { webDistDir: config.webDistDir });

  if (deps.prepareAudio ?? true) {
    app.addHook('onReady', async () => services.audio.ensureAllInBackground(await services.catalogue.allAudio()));
  }
  return app;
}
