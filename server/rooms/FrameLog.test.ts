/*
 * Fills a log frame by frame, then checks that each outgoing message and the final catch-up list
 * match what the ordinary packer produces or reads back.
 */
import { Protocol, getMessageBytes } from '@colyseus/core';
import { unpack } from 'msgpackr';
import { describe, expect, it } from 'vitest';
import { FrameLog } from './FrameLog';
import { FrameWire } from './FrameWire';

/** The message body after a room-data header of a one-byte type. */
const body = (message: Buffer) => unpack(message.subarray(2)) as unknown;

describe('frame log', () => {
  // The counts cross the array header's forms: 15 fits one byte, 16 and 300 take the 16-bit form
  // (300 is dc 01 2c), 70,000 the 32-bit one.
  it.each([0, 1, 15, 16, 300, 70_000])(
    'gives back %i frames as the list a packer makes of them, each frame as it went out',
    (count) => {
      const log = new FrameLog();
      const frames: unknown[] = [
        [
          0,
          [
            [0, 12345],
            ['a', '{"name":"Ann"}'],
            ['b', '{}'],
          ],
        ],
      ];
      for (let i = 1; i < count; i++) {
        // Four of five frames are empty, so both encoding branches of `Add` are mixed in one log.
        const entries =
          i % 5 === 0 ? [{ id: 'a', r: { i, m: [[i % 138, 1.5, -2, 3, 0, 0.25, 1]], s: [], c: [] } }] : [];
        frames.push([i, entries]);
      }
      // Matters only for a count of 0, where it removes the start frame.
      frames.length = count;
      for (const frame of frames) {
        const out = FrameWire.Payload(log.Add(3, frame));
        expect(out.equals(getMessageBytes.raw(Protocol.ROOM_DATA, 3, frame))).toBe(true);
      }
      expect(log.length).toBe(count);
      const catchUp = log.CatchUp(11);
      expect(catchUp[0]).toBe(Protocol.ROOM_DATA);
      expect(catchUp[1]).toBe(11);
      expect(body(catchUp)).toEqual(frames);
    },
  );
});
