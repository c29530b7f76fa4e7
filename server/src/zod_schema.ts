import type {
  FastifyPluginAsync,
  FastifySchema,
  FastifySchemaCompiler,
  FastifySerializerCompiler,
  FastifyTypeProvider,
  RawServerDefault,
} from 'fastify';
import { z } from 'zod';
import { rulesAsSent } from './schemas/common.js';

/** Lets route handlers see request parts and answers typed from their zod schemas. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

export type ZodPlugin<Options extends object = Record<never, never>> = FastifyPluginAsync<
  Options,
  RawServerDefault,
  ZodTypeProvider
>;

class RequestInvalidError extends Error {
  readonly statusCode = 400;
  readonly code = 'FST_ERR_VALIDATION';
}

/** The first issue is the one the user sees; schemas carry user-facing messages. */
export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data: unknown) => {
    const result = schema.safeParse(data);
    if (result.success) return { value: result.data };
    return { error: new RequestInvalidError(result.error.issues[0]?.message ?? 'The request is not valid.') };
  };

/** Answers are typed at compile time; at run time plain JSON is enough. */
export const jsonSerializerCompiler: FastifySerializerCompiler<z.ZodType> = () => (data) => JSON.stringify(data);

export function toJsonSchema(schema: unknown, io: 'input' | 'output'): unknown {
  if (!(schema instanceof z.ZodType)) return schema;
  const json = z.toJSONSchema(schema, {
    target: 'openapi-3.0',
    io,
    unrepresentable: 'any',
    override: (ctx) => {
      const target = ctx.jsonSchema as Record<string, unknown>;
      if (target.format === 'binary') target.type = 'string';
      const sent = rulesAsSent(ctx.zodSchema as unknown as z.ZodType);
      if (io === 'input' && sent) {
        // The lengths zod knows are those of the trimmed text: the pattern states them on the text as sent.
        for (const key of ['minLength', 'maxLength', 'pattern', 'format', 'allOf']) delete target[key];
        target.type = 'string';
        target.pattern = sent.pattern.source;
        if (sent.description) target.description ??= sent.description;
      }
    },
  }) as Record<string, unknown>;
  delete json.$schema;
  return json;
}

/** Turns the zod schemas of a route into the JSON Schema the OpenAPI document needs. */
export function zodSwaggerTransform({ schema, url }: { schema: FastifySchema; url: string }) {
  if (!schema) return { schema, url };
  const { body, querystring, params, headers, response, ...rest } = schema;
  const out: FastifySchema & Record<string, unknown> = { ...rest };
  if (body) out.body = toJsonSchema(body, 'input');
  if (querystring) out.querystring = toJsonSchema(querystring, 'input');
  if (params) out.params = toJsonSchema(params, 'input');
  if (headers) out.headers = toJsonSchema(headers, 'input');
  if (response && typeof response === 'object') {
    out.response = Object.fromEntries(
      Object.entries(response as Record<string, unknown>).map(([code, answer]) => [
        code,
        toJsonSchema(answer, 'output'),
      ]),
    );
  }
  return { schema: out, url };
}
