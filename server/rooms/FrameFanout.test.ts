/*
 * Checks that the hand-built path for room messages yields what the message layer and a web-socket
 * reader expect. Fake clients record direct socket writes apart from queued messages, which shows
 * the route the fan-out took for each. The wire tests compare payloads with `getMessageBytes.raw`
 * byte for byte and parse whole frames with the socket library's own reader, so encoding and
 * framing are each held to an outside reference.
 */
import { ClientState, Protocol, getMessageBytes, type Client } from '@colyseus/core';
import { unpack } from 'msgpackr';
import { describe, expect, it } from 'vitest';
import * as ws from 'ws';
import { FrameFanout } from './FrameFanout';
import { FrameWire } from './FrameWire';

/** The socket library's frame parser (it ships one; its type declarations leave it out). */
interface FrameReader {
  on(event: 'message', listener: (data: Buffer) => void): void;
  write(chunk: Buffer): void;
}
const { Receiver } = ws as unknown as { Receiver: new (options: { isServer: boolean }) => FrameReader };

/** Reads the messages out of bytes a server wrote, with the socket library's own frame parser. */
function readFrames(bytes: Buffer[]): Buffer[] {
  const out: Buffer[] = [];
  // A reader in client mode accepts the unmasked frames a server sends; in server mode it would
  // refuse them.
  const receiver = new Receiver({ isServer: false });
  receiver.on('message', (data: Buffer) => out.push(Buffer.from(data)));
  // `out` is returned without waiting, so this relies on messages being emitted during `write`.
  for (const b of bytes) receiver.write(b);
  return out;
}

/**
 * The defaults describe a client fit for a direct write: socket open (1), sender idle (0). The
 * fake socket has no `destroyed` field, which the fan-out takes as not destroyed.
 */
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
  it('writes the encoded frame once to each open client and queues it for one still joining or busy', () => {
    const open = [fakeClient(ClientState.JOINED), fakeClient(ClientState.JOINED)];
    const joining = fakeClient(ClientState.JOINING);
    // Joined and open, but sender state 1 is not idle, so a direct write could overtake what the
    // sender still holds.
    const compressing = fakeClient(ClientState.JOINED, 1, 1);
    const closing = fakeClient(ClientState.JOINED, 2);
    const left = fakeClient(ClientState.JOINED);
    const clients = [...open, joining, compressing, closing, left].map((c) => c.client);
    const frame = [7, [{ id: 'a', r: { i: 7, m: [], s: [], c: [] } }]];
    const expected = getMessageBytes.raw(Protocol.ROOM_DATA, 3, frame);
    FrameFanout.send(clients, FrameWire.Frame(expected), [left.client]);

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

describe('frame wire', () => {
  // Web-socket lengths up to 125 fit the base header, up to 65,535 take two more bytes and beyond
  // that eight, so the three sizes cover each form.
  it.each([
    ['short', 10],
    ['16-bit length', 300],
    ['64-bit length', 70_000],
  ])('frames a %s message so that a web-socket reader gets it back whole', (_, size) => {
    const payload = Buffer.alloc(size, 3);
    // Distinct first and last bytes expose a payload cut or shifted by a wrong header length.
    payload[0] = 1;
    payload[size - 1] = 9;
    const wire = FrameWire.Frame(payload);
    const [message] = readFrames([wire]);
    expect(message.equals(payload)).toBe(true);
    expect(FrameWire.Payload(wire).equals(payload)).toBe(true);
  });

  it.each([
    [
      'a start frame',
      3,
      [
        0,
        [
          [0, 99],
          ['a', '{"playerName":"Ann"}'],
          ['b', '{}'],
        ],
      ],
    ],
    ['a relay frame', 3, [8, [{ id: 'a', f: { i: 8, m: [[3, 100, -50, 2.5, 0, 900, 0]], s: [], c: [] } }]]],
    [
      'a long frame',
      3,
      [9, [{ id: 'b', f: { i: 9, m: Array(300).fill([1, 2, 3, 4, 5, 6, 7]), s: [], c: [] } }]],
    ],
    ['a string type', 'x', { long: 'y'.repeat(70_000) }],
  ])('encodes %s as the message layer does, inside a web-socket frame', (_, type, value) => {
    const wire = FrameWire.Encode(type, value);
    const expected = getMessageBytes.raw(Protocol.ROOM_DATA, type, value);
    expect(FrameWire.Payload(wire).equals(expected)).toBe(true);
    expect(readFrames([wire])[0].equals(expected)).toBe(true);
  });

  // msgpack widens an unsigned integer after 127, 255, 65,535 and 2^32 - 1, so the list has values
  // on both sides of each step; a negative number and a fraction take other formats again.
  it('writes a relay frame without inputs byte for byte as the packer does, for every width of its number', () => {
    for (const n of [
      0,
      1,
      31,
      32,
      127,
      128,
      255,
      256,
      65_535,
      65_536,
      99_999,
      2 ** 32 - 1,
      2 ** 32,
      -1,
      1.5,
    ]) {
      const expected = getMessageBytes.raw(Protocol.ROOM_DATA, 3, [n, []]);
      expect(FrameWire.Payload(FrameWire.EmptyRelay(3, n)).equals(expected), `frame ${n}`).toBe(true);
    }
  });
});
