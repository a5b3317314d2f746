import { createServer } from 'node:net';

/** Whether a port on loopback can be listened on now; 0 asks the system for any free one. */
function probe(port: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(undefined));
    s.listen(port, '127.0.0.1', () => {
      const taken = (s.address() as { port: number }).port;
      s.close(() => resolve(taken));
    });
  });
}

/** A free TCP port on loopback, for a server a tool, benchmark or test starts. */
export async function freePort(): Promise<number> {
  const port = await probe(0);
  if (port === undefined) throw new Error('no free port on loopback');
  return port;
}

/** The usual port when it is free, else a free one (so a second copy of a tool runs beside the first). */
export async function portOrFree(usual: number): Promise<number> {
  return (await probe(usual)) ?? freePort();
}
