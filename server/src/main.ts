import { buildApp } from './app.js';
import { AUDIO_EXTENSION, AUDIO_MIME, synthesizeAudio } from './audio/synthesize.js';
import { loadConfig } from './config.js';

const config = loadConfig();
const app = await buildApp(config, {
  synth: { synthesize: synthesizeAudio, extension: AUDIO_EXTENSION, mime: AUDIO_MIME },
});

/**
 * A stop without dropped requests: no new connections, /ready says no, requests in flight and those
 * arriving on open connections are answered (each answer then closes its connection), idle connections
 * close at once; past the grace period whatever is left is cut and the process exits anyway.
 */
function stop(signal: NodeJS.Signals) {
  app.log.info(`${signal} received, draining`);
  app.velumi.lifecycle.draining = true;
  setTimeout(() => {
    app.log.warn(`still busy after ${config.shutdownGraceMs} ms, exiting`);
    app.server.closeAllConnections();
    process.exit(1);
  }, config.shutdownGraceMs).unref();
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);

try {
  await app.listen({ host: config.host, port: config.port });
  app.log.info(`Data directory: ${config.dataDir}`);
  if (!config.smtpUrl) app.log.info(`No SMTP_URL set: mails go to ${config.dataDir}/outbox.jsonl`);
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  process.exit(1);
}
