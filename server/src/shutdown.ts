import type { FastifyInstance } from 'fastify';

/**
 * A stop without dropped requests, on SIGTERM or SIGINT: /ready says no at once, no new connections are
 * taken, idle ones close, requests in flight and those arriving on open connections are answered (each
 * answer then closes its connection), and the process exits when all are done. Past the grace period
 * whatever is left is cut and the process exits anyway.
 */
export function stopOnSignals(app: FastifyInstance, graceMs: number): void {
  const stop = (signal: NodeJS.Signals) => {
    app.log.info(`${signal} received, draining`);
    app.velumi.lifecycle.draining = true;
    setTimeout(() => {
      app.log.warn(`still busy after ${graceMs} ms, exiting`);
      app.server.closeAllConnections();
      process.exit(1);
    }, graceMs).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'closing failed');
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
}
