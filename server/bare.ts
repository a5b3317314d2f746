// A bare Fastify route answering `{}`, the yardstick of the server benchmark (`MJ_SERVER_PORT`).
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/bare', async () => ({}));
const address = await app.listen({
  host: '127.0.0.1',
  port: Number(process.env.MJ_SERVER_PORT ?? 0),
  backlog: 4096, // as the game server's
});
console.log(`bare server: listening at ${address}`);
