// One service process as main.ts starts it, with the audio synthesizer left out: the deploy journey
// measures requests, and minutes of synthesis on every start would only load the machine.
import { writeFile } from 'node:fs/promises';
import { buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';
import { stopOnSignals } from '../../src/shutdown.js';

const config = loadConfig();
const app = await buildApp(config, {
  synth: { extension: '.wav', mime: 'audio/wav', synthesize: ({ outPath }) => writeFile(outPath, 'RIFF') },
  prepareAudio: false,
});
stopOnSignals(app, config.shutdownGraceMs);
await app.listen({ host: config.host, port: config.port });
console.log('listening');
