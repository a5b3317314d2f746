import type { Socket } from 'node:net';
import { deserialize, serialize } from 'node:v8';

/**
 * Messages over a stream socket: each one serialized, behind its length (4 bytes, big-endian). The
 * messages of one side arrive whole and in the order they were sent.
 */
export class FrameStream<In, Out> {
  private pending: Buffer[] = [];
  private pendingBytes = 0;

  constructor(
    private readonly socket: Socket,
    onMessage: (m: In) => void,
  ) {
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => {
      this.pending.push(chunk);
      this.pendingBytes += chunk.length;
      if (this.pendingBytes < 4) return;
      let buf = this.pending.length === 1 ? this.pending[0] : Buffer.concat(this.pending);
      let at = 0;
      while (buf.length - at >= 4) {
        const size = buf.readUInt32BE(at);
        if (buf.length - at - 4 < size) break;
        onMessage(deserialize(buf.subarray(at + 4, at + 4 + size)) as In);
        at += 4 + size;
      }
      buf = buf.subarray(at);
      this.pending = buf.length ? [buf] : [];
      this.pendingBytes = buf.length;
    });
  }

  Send(m: Out): void {
    const body = serialize(m);
    const head = Buffer.allocUnsafe(4);
    head.writeUInt32BE(body.length, 0);
    this.socket.write(Buffer.concat([head, body]));
  }
}
