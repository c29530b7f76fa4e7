import { buildApp } from './app.js';
import { AUDIO_EXTENSION, AUDIO_MIME, synthesizeAudio } from './audio/synthesize.js';
import { loadConfig } from './config.js';
import { stopOnSignals } from './shutdown.js';

const config = loadConfig();
const app = await buildApp(config, {
  synth: { synthesize: synthesizeAudio, extension: AUDIO_EXTENSION, mime: AUDIO_MIME },
});
stopOnSignals(app, config.shutdownGraceMs);

try {
  await app.listen({ host: config.host, port: config.port });
  app.log.info(`Data directory: ${config.dataDir}`);
  if (!config.smtpUrl) app.log.info(`No SMTP_URL set: mails go to ${config.dataDir}/outbox.jsonl`);
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  process.exit(1);
}
