import { ClientState, Protocol, getMessageBytes, type Client } from '@colyseus/core';
import { unpack } from 'msgpackr';
import { describe, expect, it } from 'vitest';
import * as ws from 'ws';
import { FrameFanout } from './FrameFanout';

/** The socket library's frame parser (it ships one; its type declarations leave it out). */
interface FrameReader {
  on(event: 'message', listener: (data: Buffer) => void): void;
  write(chunk: Buffer): void;
}
const { Receiver } = ws as unknown as { Receiver: new (options: { isServer: boolean }) => FrameReader };

/** Reads the messages out of bytes a server wrote, with the socket library's own frame parser. */
function readFrames(bytes: Buffer[]): Buffer[] {
  const out: Buffer[] = [];
  const receiver = new Receiver({ isServer: false });
  receiver.on('message', (data: Buffer) => out.push(Buffer.from(data)));
  for (const b of bytes) receiver.write(b);
  return out;
}

function fakeClient(state: number, readyState = 1, senderState = 0) {
  const written: Buffer[] = [];
  const queued: Uint8Array[] = [];
  const client = {
    state,
    ref: { readyState, _sender: { _state: senderState }, _socket: { write: (b: Buffer) => written.push(b) } },
    enqueueRaw: (data: Uint8Array) => queued.push(data),
  };
  return { client: client as unknown as Client, written, queued };
}

describe('frame fan-out', () => {
  it.each([
    ['short', 10],
    ['16-bit length', 300],
    ['64-bit length', 70_000],
  ])('frames a %s message so that a web-socket reader gets it back whole', (_, size) => {
    const payload = Buffer.alloc(size, 3);
    payload[0] = 1;
    payload[size - 1] = 9;
    const [message] = readFrames([FrameFanout.wireFrame(payload)]);
    expect(message.equals(payload)).toBe(true);
  });

  it('writes the encoded frame once to each open client and queues it for one still joining or busy', () => {
    const open = [fakeClient(ClientState.JOINED), fakeClient(ClientState.JOINED)];
    const joining = fakeClient(ClientState.JOINING);
    const compressing = fakeClient(ClientState.JOINED, 1, 1);
    const closing = fakeClient(ClientState.JOINED, 2);
    const left = fakeClient(ClientState.JOINED);
    const clients = [...open, joining, compressing, closing, left].map((c) => c.client);
    const frame = [7, [{ id: 'a', r: { i: 7, m: [], s: [], c: [] } }]];
    const expected = getMessageBytes.raw(Protocol.ROOM_DATA, 3, frame);
    FrameFanout.send(clients, expected, [left.client]);

    for (const c of open) {
      expect(c.written).toHaveLength(1);
      const [message] = readFrames(c.written);
      expect(message.equals(expected)).toBe(true);
      expect(unpack(message.subarray(2))).toEqual(frame);
    }
    // one buffer serves every open socket
    expect(open[0].written[0]).toBe(open[1].written[0]);
    for (const c of [joining, compressing, closing]) {
      expect(c.written).toHaveLength(0);
      expect(Buffer.from(c.queued[0]).equals(expected)).toBe(true);
    }
    expect(left.written).toHaveLength(0);
    expect(left.queued).toHaveLength(0);
  });
});
