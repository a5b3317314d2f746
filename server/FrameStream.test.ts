/*
 * Two FrameStreams meet across a real loopback TCP connection: framed messages go in at the
 * client, and the stream on the accepted peer must hand them on whole, unchanged and in order.
 */
import { once } from 'node:events';
import { createServer, connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { FrameStream } from './FrameStream';

describe('messages over a stream socket', () => {
  it('arrive whole and in order, however the bytes are cut', async () => {
    const server = createServer();
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const accepted = once(server, 'connection') as Promise<[Socket]>;
    const client = connect((server.address() as { port: number }).port, '127.0.0.1');
    await once(client, 'connect');
    const [peer] = await accepted;
    const got: unknown[] = [];
    new FrameStream<unknown, unknown>(peer, (m) => got.push(m));
    // one message sent a byte at a time, then three in one write, one of them large
    const one = { jobs: [{ id: 1, kind: 'write', stmts: [{ sql: 'x', args: ['ü', 2] }] }] };
    // Send makes one write per message, so an object whose write only collects yields the full
    // frame, length and body, as sent[0].
    const framed = (m: unknown) => {
      const sent: Buffer[] = [];
      new FrameStream<unknown, unknown>(
        { setNoDelay() {}, on() {}, write: (b: Buffer) => sent.push(b) } as never,
        () => {},
      ).Send(m);
      return sent[0];
    };
    for (const byte of framed(one)) {
      client.write(Buffer.from([byte]));
      // Yields to the event loop between bytes, so the reader can meet chunks shorter than the
      // 4-byte length.
      await new Promise((r) => setImmediate(r));
    }
    const big = { data: 'a'.repeat(300_000) };
    client.write(Buffer.concat([framed({ n: 1 }), framed(big), framed({ n: 3 })]));
    while (got.length < 4) await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([one, { n: 1 }, big, { n: 3 }]);
    client.destroy();
    peer.destroy();
    server.close();
  });
});
