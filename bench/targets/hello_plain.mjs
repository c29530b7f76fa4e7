// The memory peer: Fastify answering a constant, plain JavaScript with no TypeScript loader, as production runs.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (address && typeof address !== 'string') console.log(`READY ${address.port} /`);
