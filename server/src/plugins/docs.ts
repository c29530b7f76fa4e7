import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { zodSwaggerTransform } from '../zod_schema.js';

/** Registers the OpenAPI collector; it must come before the routes it describes. */
export async function registerDocs(app: FastifyInstance, version: string): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      info: {
        title: 'Velumi service',
        description:
          'Every answer is a JSON object {success, message, data}. Status 200 means success; any other status is a refusal with success false. Send the access token from log-in or sign-up in the Authorization header, as issued (a "Bearer " prefix is accepted).',
        version,
      },
      components: { securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'Authorization' } } },
    },
    transform: zodSwaggerTransform,
  });
  app.get('/api/docs', { schema: { hide: true } }, async () => app.swagger());
}

/** On the root, not in a context of its own: the collector sees every route registered after it. */
export const docsPlugin = fp<{ version: string }>((app, { version }) => registerDocs(app, version), { name: 'docs' });
