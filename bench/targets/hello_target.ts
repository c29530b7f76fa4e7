import Fastify from 'fastify';

// The peer: the same framework answering a constant, with nothing else in the way.
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (address && typeof address !== 'string') console.log(`READY ${address.port} /`);
