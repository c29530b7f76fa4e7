import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';

/** The OpenAPI document the service publishes, built in this process over a throw-away data folder. */
export async function buildOpenApiDocument(): Promise<Record<string, unknown>> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velumi-openapi-'));
  const config = { ...loadConfig({}), dataDir, webDistDir: path.join(dataDir, 'no-web-build') };
  const app = await buildApp(config, {
    // The document needs the routes only: no audio is made.
    synth: { extension: '.mp3', mime: 'audio/mpeg', synthesize: async () => {} },
    logger: false,
    prepareAudio: false,
  });
  try {
    await app.ready();
    return app.swagger() as unknown as Record<string, unknown>;
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
