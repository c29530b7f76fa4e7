/*
 * Builds the OpenAPI document by joining each route's own schemas with a table of texts, and
 * serves it as JSON. The collector is registered first and gathers routes as they are added;
 * documentRoute then converts them when the document is generated, and the media paths are merged
 * in at the end. A visible route without a table entry makes generation fail instead of going
 * undocumented.
 */
import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';
import { refusal } from '../schemas/common.js';
import { mediaPaths } from '../schemas/media_docs.js';
import { operations, type RefusalStatus, tags, withSharedRefusals } from '../schemas/operation_docs.js';
import { toJsonSchema, zodSwaggerTransform } from '../zod_schema.js';
import { zoneHeaderNote } from './user_zone.js';

type JsonObject = Record<string, unknown>;

/**
 * Converted once and shared: each refusal of each route spreads it, and the media paths receive it
 * too.
 */
const refusalJson = toJsonSchema(refusal, 'output') as JsonObject;
const retryAfter = {
  'Retry-After': { type: 'integer', minimum: 0, description: 'Seconds to wait before trying again.' },
};

/** Refusals that say in Retry-After when to try again. */
const waitingStatuses = new Set<RefusalStatus>([429, 503]);

/** The header every API operation reads for the user's day, declared so generated clients can send it. */
const zoneHeader = {
  type: 'object',
  properties: { 'X-Time-Zone': { type: 'string', description: zoneHeaderNote, example: 'Europe/Zurich' } },
};

/** A route's schemas as JSON Schema, with what the operations table says of it: names, texts, statuses, access. */
function documentRoute({ schema, url, route }: { schema: FastifySchema; url: string; route: RouteOptions }) {
  const converted = zodSwaggerTransform({ schema, url });
  // Leaves before the table lookup, so hidden routes, such as the one serving this document, need
  // no entry.
  if (!schema || (schema as { hide?: boolean }).hide) return converted;
  // Fastify can list HEAD beside GET; dropping it keeps the key stable, so ['GET', 'HEAD'] on /x
  // looks up "GET /x".
  const methods = ([] as string[]).concat(route.method).filter((method) => method !== 'HEAD');
  const key = `${methods.join(',')} ${url}`;
  const docs = operations[key];
  if (!docs) throw new Error(`The OpenAPI document has no entry for ${key}.`);

  // What remains in named is spread into the schema below, so a field added to the table entries
  // lands in the document unless it is taken out here.
  const { public: open, tag, success, refusals, ...named } = docs;
  const api = url.startsWith('/api/v1/');
  const anyHost = (route.config as { anyHost?: boolean } | undefined)?.anyHost === true;
  const out = converted.schema as FastifySchema & JsonObject;
  const answers = (out.response ?? {}) as Record<string, JsonObject>;
  // Starts from the route's 200 schema alone. This object later replaces the route's response, so
  // other statuses appear only if the refusals supply them.
  const response: Record<string, JsonObject> = { 200: { ...answers[200], description: success } };
  for (const [status, sentence] of Object.entries(withSharedRefusals(refusals, { anyHost, api })) as [
    string,
    string,
  ][]) {
    // Object keys are strings, hence the conversion before the lookup: "429" becomes 429 and gains
    // the Retry-After header, while "404" gives false, which spreads to nothing.
    response[status] = {
      ...refusalJson,
      description: sentence,
      ...(waitingStatuses.has(Number(status) as RefusalStatus) && { headers: retryAfter }),
    };
  }
  // Order matters: table texts override the converted schema, and the fields after them override
  // both. An empty security list marks an operation as open to callers without a token.
  return {
    url,
    schema: {
      ...out,
      ...named,
      tags: [tag],
      security: open ? [] : [{ token: [] }],
      headers: api ? zoneHeader : out.headers,
      response,
    },
  };
}

/** Registers the OpenAPI collector; it must come before the routes it describes. */
export async function registerDocs(app: FastifyInstance, version: string): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      info: {
        title: 'Velumi service',
        description:
          'Every answer is a JSON object {success, message, data}. Status 200 means success; any other status is a refusal with success false and a message for the user. Send the access token from log-in or sign-up in the Authorization header, as issued (a "Bearer " prefix is accepted).',
        version,
      },
      servers: [{ url: '/', description: 'The origin this document is served from.' }],
      tags: Object.entries(tags).map(([name, description]) => ({ name, description })),
      components: {
        securitySchemes: {
          token: {
            type: 'apiKey',
            in: 'header',
            name: 'Authorization',
            description: 'The access token from log-in or sign-up.',
          },
        },
      },
    },
    transform: documentRoute,
    // Runs on the assembled document. On a path present in both, the media entry wins because it
    // is spread last. The check also narrows the type, since the plugin can build Swagger 2
    // documents as well.
    transformObject: (document) => {
      if (!('openapiObject' in document)) throw new Error('the document is built as OpenAPI 3');
      const { openapiObject } = document;
      return {
        ...openapiObject,
        paths: { ...openapiObject.paths, ...mediaPaths(refusalJson) },
      } as typeof openapiObject;
    },
  });
  app.get('/api/docs', { schema: { hide: true } }, async () => app.swagger());
}

/** On the root, not in a context of its own: the collector sees every route registered after it. */
export const docsPlugin = fp<{ version: string }>((app, { version }) => registerDocs(app, version), { name: 'docs' });
