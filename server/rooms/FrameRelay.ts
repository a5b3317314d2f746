// The frames of one room's match. Between two ticks each seat gathers what its player sent; each tick
// makes the frame that carries it, keeps it, and sends it to the room's clients (a seat that is away gets
// none; one whose catch-up list is due gets that first). This runs for every room 30 times a second, so it
// lives on a plain object of its own: the room framework redefines settings of each room object as
// accessors, which leaves the room with slow (dictionary) properties, and every field read of the room
// was a hash lookup.
import type { Client } from '@colyseus/core';
import { controlBytes, creationBytes, poseBytes } from './FrameBytes';
import { FrameFanout } from './FrameFanout';
import type { Control, Creation, Pose } from './FrameInput';
import { FrameLog } from './FrameLog';
import { CODE_ALL_FRAME, CODE_FRAME, FRAME_RECORD_FIELD, LIMITS, type Frame } from './RoomProtocol';

/** What the relay reads and writes of a seat. */
export interface RelaySeat {
  /** The session id the room gave the seat's player. */
  id: string;
  client: Client;
  /** Receives live frames; false while dropped and until its catch-up list went out. */
  live: boolean;
  /** When its catch-up list goes out (performance.now()); 0 when none is due. */
  catchUpAt: number;
  /** Bytes of this seat's inputs the room keeps; at its share the seat is dropped and sends no more. */
  keptBytes: number;
  barred: boolean;
  /** What the seat sent since the last frame: its last pose list, its controls and creations. */
  m: Pose[] | null;
  s: Control[];
  c: Creation[];
}

/** One player's inputs of a frame. */
interface FrameRecord {
  i: number;
  m: Pose[];
  s: Control[];
  c: Creation[];
}
/** A relay frame's entry: the sender and its record, under the protocol's field (one shape, packed fast). */
type RelayEntry = { id: string } & { [K in typeof FRAME_RECORD_FIELD]: FrameRecord };

/** What the relay tells its room. */
export interface RelayEvents {
  /** The seat filled its share of the kept frames; it is barred and should be dropped. */
  barred(seat: RelaySeat): void;
  /** The match reached the bound of kept frames or bytes. */
  full(limit: 'frame' | 'size'): void;
}

/** Frames between two state patches of a running match. */
export const PATCH_FRAMES = 3;

export class FrameRelay {
  readonly frames = new FrameLog();
  /** Bytes of inputs kept in the frames (estimated as sent). */
  historyBytes = 0;
  /** Seats given up since the last frame (their leave goes out in it). */
  readonly leavers: string[] = [];
  /** Called every PATCH_FRAMES frames (100 ms at 30 frames a second): the room's clock and state patches. */
  pace: (() => void) | undefined;

  constructor(
    private readonly seats: ReadonlyMap<string, RelaySeat>,
    private readonly clients: readonly Client[],
    private readonly events: RelayEvents,
  ) {}

  /**
   * One frame of the match, at `now` (performance.now()). Most frames carry nothing (a player sends
   * poses every few frames), so the walk over the seats makes no lists unless there is something to put
   * in them.
   */
  readonly tick = (now: number): void => {
    const index = this.frames.length;
    let entries: RelayEntry[] | undefined;
    let flooding: RelaySeat[] | undefined;
    for (const seat of this.seats.values()) {
      if (!seat.m && seat.s.length === 0 && seat.c.length === 0) continue;
      (entries ??= []).push({ id: seat.id, f: { i: index, m: seat.m ?? [], s: seat.s, c: seat.c } });
      const bytes = 24 + poseBytes(seat.m ?? []) + controlBytes(seat.s) + creationBytes(seat.c);
      this.historyBytes += bytes;
      seat.keptBytes += bytes;
      if (seat.keptBytes >= LIMITS.seatKeptBytes && !seat.barred) (flooding ??= []).push(seat);
      seat.m = null;
      seat.s = [];
      seat.c = [];
    }
    if (this.leavers.length > 0) {
      entries ??= [];
      for (const id of this.leavers) entries.push({ id, f: { i: index, m: [], s: [seatLeft(id)], c: [] } });
      this.leavers.length = 0;
    }
    for (const seat of flooding ?? []) {
      seat.barred = true;
      this.events.barred(seat);
    }
    let except: Client[] | undefined;
    for (const seat of this.seats.values()) {
      if (seat.live) continue;
      if (seat.catchUpAt > 0 && now >= seat.catchUpAt && seat.client.state !== undefined) {
        seat.client.enqueueRaw(this.frames.CatchUp(CODE_ALL_FRAME));
        seat.live = true;
        seat.catchUpAt = 0;
      } else {
        (except ??= []).push(seat.client);
      }
    }
    const frame: Frame = [index, entries ?? []];
    FrameFanout.send(this.clients, this.frames.Add(CODE_FRAME, frame), except);
    if (this.pace && this.frames.length % PATCH_FRAMES === 0) this.pace();
    if (this.frames.length >= LIMITS.historyFrames) this.events.full('frame');
    else if (this.historyBytes >= LIMITS.historyBytes) this.events.full('size');
  };
}

/** The system control that tells a co-op match its seat `id` was given up (code 7, system code 3). */
function seatLeft(id: string): Control {
  return { playerId: id, c: CTRL_SYS, i: SYS_SEAT_LEFT, d: [] };
}
const CTRL_SYS = 7;
const SYS_SEAT_LEFT = 3;
