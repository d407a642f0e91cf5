import Fastify from 'fastify';

/**
 * The yardstick of the REST benchmark: a Fastify server with one route and nothing else, run
 * in a process of its own as the stand-in is. Prints its address once it listens.
 */
const app = Fastify({ logger: false });
app.get('/bare', async () => ({ result: true, data: { id: 1, name: 'Veltrix' } }));
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`Bare Fastify is running at ${address}`);
