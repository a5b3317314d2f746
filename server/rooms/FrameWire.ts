// A room message as the bytes that go on the socket: the web-socket binary frame (server frames are never
// masked) around the room-data header and the packed value. A frame goes to every seat of every room 30
// times a second, so it is made with one allocation and one copy, and the relay frame that carries no
// inputs (most of them) is written byte by byte, as the packer would write it.
import { Protocol, getMessageBytes } from '@colyseus/core';
import { Packr } from 'msgpackr';

/** The room layer's own packer settings: plain maps, no record extension. */
const packr = new Packr({ useRecords: false });

/** The room-data header (protocol code and message type) of each type, by type. */
const heads = new Map<number | string, Buffer>();

export class FrameWire {
  /** The header of room message `type`: its protocol code, then the type. */
  static Head(type: number | string): Buffer {
    let head = heads.get(type);
    if (!head) {
      head = getMessageBytes.raw(Protocol.ROOM_DATA, type);
      heads.set(type, head);
    }
    return head;
  }

  /** Bytes of the web-socket frame header in front of a payload of `n` bytes. */
  static FrameHeadLength(n: number): number {
    return n < 126 ? 2 : n < 65536 ? 4 : 10;
  }

  /** Bytes of the web-socket frame header of `wire`, a frame this module made. */
  static HeadLength(wire: Uint8Array): number {
    const n = wire[1];
    return n < 126 ? 2 : n === 126 ? 4 : 10;
  }

  /** The room message inside `wire` (header and packed value). */
  static Payload(wire: Buffer): Buffer {
    return wire.subarray(FrameWire.HeadLength(wire));
  }

  /** A buffer of a web-socket binary frame of `n` payload bytes, its header written: FIN, binary, no mask. */
  private static Open(n: number): Buffer {
    const at = FrameWire.FrameHeadLength(n);
    const out = Buffer.allocUnsafe(at + n);
    out[0] = 0x82;
    if (at === 2) out[1] = n;
    else if (at === 4) {
      out[1] = 126;
      out.writeUInt16BE(n, 2);
    } else {
      out[1] = 127;
      out.writeUInt32BE(Math.floor(n / 2 ** 32), 2);
      out.writeUInt32BE(n >>> 0, 6);
    }
    return out;
  }

  /** The web-socket binary frame of `payload`. */
  static Frame(payload: Uint8Array): Buffer {
    const out = FrameWire.Open(payload.length);
    out.set(payload, FrameWire.FrameHeadLength(payload.length));
    return out;
  }

  /** Room message `type` carrying `value`, as a web-socket frame. */
  static Encode(type: number | string, value: unknown): Buffer {
    const head = FrameWire.Head(type);
    const packed = packr.pack(value);
    const out = FrameWire.Open(head.length + packed.length);
    const at = FrameWire.FrameHeadLength(head.length + packed.length);
    out.set(head, at);
    out.set(packed, at + head.length);
    return out;
  }

  /** Room message `type` carrying the relay frame `[n, []]` (a frame nobody sent anything in). */
  static EmptyRelay(type: number, n: number): Buffer {
    if (n >>> 0 !== n) return FrameWire.Encode(type, [n, []]);
    const head = FrameWire.Head(type);
    const number = n < 0x80 ? 1 : n < 0x100 ? 2 : n < 0x10000 ? 3 : 5;
    const out = FrameWire.Open(head.length + 2 + number);
    let at = FrameWire.FrameHeadLength(head.length + 2 + number);
    for (let i = 0; i < head.length; i++) out[at++] = head[i];
    out[at++] = 0x92;
    if (number === 1) out[at++] = n;
    else if (number === 2) {
      out[at++] = 0xcc;
      out[at++] = n;
    } else if (number === 3) {
      out[at++] = 0xcd;
      out.writeUInt16BE(n, at);
      at += 2;
    } else {
      out[at++] = 0xce;
      out.writeUInt32BE(n, at);
      at += 4;
    }
    out[at] = 0x90;
    return out;
  }
}
