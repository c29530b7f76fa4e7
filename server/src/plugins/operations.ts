import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Counter, collectDefaultMetrics, Histogram, Registry } from 'prom-client';
import { ok, refuse, UNAVAILABLE_RETRY_SECONDS } from '../envelope.js';
import { operationAnswers } from '../schemas/operations.js';
import { tokenFromHeader } from '../security/tokens.js';

/** Whether the process is draining for a stop: /ready then says no, so the balancer sends elsewhere. */
export interface Lifecycle {
  draining: boolean;
}

/**
 * Health and readiness for balancers and orchestrators, and metrics for Prometheus. On the root, not in a context
 * of its own, and registered before the routes, so the metrics hook sees every request.
 */
export const operationsPlugin = fp<{ lifecycle: Lifecycle }>(
  async (app, { lifecycle }) => {
    const { storage } = app.velumi;
    // Balancers' health checks often send no Host; these answers hold no addresses.
    const config = { anyHost: true };

    app.get('/health', { config, schema: { response: operationAnswers } }, async () => ok('The service is up.'));

    app.get(
      '/ready',
      {
        config,
        schema: { response: operationAnswers },
      },
      async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
        if (lifecycle.draining) {
          reply.header('Retry-After', String(UNAVAILABLE_RETRY_SECONDS));
          throw refuse(503, 'The service is stopping.');
        }
        // A database that does not answer fails here within its limits and gets the 503 of every such fault.
        await storage.sql.get('SELECT 1 AS up');
        return ok('The service is ready.');
      },
    );

    if (app.velumi.config.metricsToken) registerMetrics(app, app.velumi.config.metricsToken);
  },
  { name: 'operations' },
);

/** Requests by route and status, their durations, and the process's own figures, behind a bearer token. */
function registerMetrics(app: FastifyInstance, token: string) {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const labelNames = ['method', 'route', 'status'] as const;
  const requests = new Counter({
    name: 'http_requests_total',
    help: 'Requests answered, by method, route and status.',
    labelNames,
    registers: [registry],
  });
  const durations = new Histogram({
    name: 'http_request_duration_seconds',
    help: 'Time from the request to its answer, by method, route and status.',
    labelNames,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  // Route patterns, not addresses, so the label values stay few; unmatched addresses share one.
  app.addHook('onResponse', (request, reply, done) => {
    const labels = {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      status: String(reply.statusCode),
    };
    requests.inc(labels);
    durations.observe(labels, reply.elapsedTime / 1000);
    done();
  });

  const expected = Buffer.from(token);
  app.get('/metrics', { config: { anyHost: true }, schema: { hide: true } }, async (request, reply) => {
    const given = Buffer.from(tokenFromHeader(request.headers.authorization) ?? '');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      reply.header('WWW-Authenticate', 'Bearer');
      throw refuse(401, 'A valid metrics token is needed.');
    }
    reply.type(registry.contentType);
    return registry.metrics();
  });
}
