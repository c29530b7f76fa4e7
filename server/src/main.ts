import { buildApp } from './app.js';
import { childProcessSynth } from './audio/child_synth.js';
import { loadConfig } from './config.js';
import { stopOnSignals } from './shutdown.js';

const config = loadConfig();
// Audio is made in a child process that ends when idle, so the service keeps none of its memory.
const app = await buildApp(config, { synth: childProcessSynth() });
stopOnSignals(app, config.shutdownGraceMs);

try {
  // Before listening: `npm start` ends its start with its own lines once the service listens.
  app.log.info(`Data directory: ${config.dataDir}`);
  if (!config.smtpUrl) app.log.info(`No SMTP_URL set: mails go to ${config.dataDir}/outbox.jsonl`);
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  process.exit(1);
}
