// The frames of a running match, kept as the bytes they went out as. A room keeps every frame for the
// catch-up list of a player who joins late or comes back; kept as objects, 500 rooms' matches grew the
// heap by a hundred thousand small objects a minute, and the collector's marking of them was the room
// server's longest pauses. Here each frame is encoded once, when it goes out; its bytes are appended to one
// growing buffer, and the catch-up list is that buffer behind an array header: the same message a packer
// makes of the list of frames.
import { Protocol, getMessageBytes } from '@colyseus/core';
import { FrameWire } from './FrameWire';

export class FrameLog {
  private bytes = Buffer.allocUnsafe(4096);
  private used = 0;
  private count = 0;

  /** Frames kept. */
  get length(): number {
    return this.count;
  }

  /**
   * Encodes `frame` as room message `type`, keeps the frame's bytes, and returns the message as it goes
   * on the socket: a web-socket frame (`FrameWire`).
   */
  Add(type: number, frame: unknown): Buffer {
    const wire = isEmptyRelay(frame) ? FrameWire.EmptyRelay(type, frame[0]) : FrameWire.Encode(type, frame);
    this.append(wire.subarray(FrameWire.HeadLength(wire) + FrameWire.Head(type).length));
    this.count += 1;
    return wire;
  }

  /** Room message `type` carrying the list of every kept frame. */
  CatchUp(type: number): Buffer {
    const n = this.count;
    const array =
      n < 16
        ? Buffer.from([0x90 | n])
        : n < 65536
          ? Buffer.from([0xdc, n >> 8, n & 0xff])
          : Buffer.from([0xdd, n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
    return getMessageBytes.raw(
      Protocol.ROOM_DATA,
      type,
      undefined,
      Buffer.concat([array, this.bytes.subarray(0, this.used)]),
    );
  }

  /** The kept frames' bytes from byte `offset` on (one packed value after another), and where they end. */
  Tail(offset: number): { bytes: Buffer; end: number } {
    const from = Math.min(offset, this.used);
    return { bytes: this.bytes.subarray(from, this.used), end: this.used };
  }

  private append(part: Uint8Array): void {
    if (this.used + part.length > this.bytes.length) {
      const grown = Buffer.allocUnsafe(Math.max(this.bytes.length * 2, this.used + part.length));
      this.bytes.copy(grown, 0, 0, this.used);
      this.bytes = grown;
    }
    this.bytes.set(part, this.used);
    this.used += part.length;
  }
}

/** A relay frame that carries nothing: `[n, []]`. */
function isEmptyRelay(frame: unknown): frame is [number, []] {
  return (
    Array.isArray(frame) &&
    frame.length === 2 &&
    typeof frame[0] === 'number' &&
    Array.isArray(frame[1]) &&
    frame[1].length === 0
  );
}
