import Fastify from 'fastify';

// The floor for uploads: the same framework reading a JSON body with its default parser and answering a
// constant, so the cost of receiving 3.5 KB shows apart from the service's own work.
const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
app.post('/', async () => ({ success: true, message: 'ok' }));
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (address && typeof address !== 'string') console.log(`READY ${address.port} /`);
