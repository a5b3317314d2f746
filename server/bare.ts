// A bare Fastify route answering `{}`, the yardstick of the server benchmark (`MJ_SERVER_PORT`). With
// `MJ_BARE_WORKERS` above 1 it is served as the game server serves its routes: that many processes
// sharing one listening socket, the first process only starting them.
import cluster from 'node:cluster';
import Fastify from 'fastify';

const workers = Math.max(1, Number(process.env.MJ_BARE_WORKERS ?? 1));
if (workers > 1 && cluster.isPrimary) {
  let up = 0;
  for (let i = 0; i < workers; i++)
    cluster.fork().once('listening', () => {
      if (++up === workers) console.log(`bare server: ${workers} processes listening`);
    });
  const end = () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.kill();
    process.exit(0);
  };
  process.once('SIGTERM', end);
  cluster.on('exit', () => end());
} else {
  const app = Fastify({ logger: false });
  app.post('/bare', async () => ({}));
  const address = await app.listen({
    host: '127.0.0.1',
    port: Number(process.env.MJ_SERVER_PORT ?? 0),
    backlog: 4096, // as the game server's
  });
  console.log(`bare server: listening at ${address}`);
}
