// The lockstep room of one online mode. Two seats; the start frame (seed and both players) goes out when both
// are ready; from then on a frame goes out every tick carrying each player's inputs of that tick under the
// session id the room gave the player. Every frame is kept so that a client joining the running match, or
// coming back within the grace period, first gets the catch-up list and then the live frames.
import { randomInt } from 'node:crypto';
import { Room, type Client } from '@colyseus/core';
import { LockstepState, RoomPlayer } from './LockstepState';
import { allocateRoomId, releaseRoomId } from './RoomIdAllocator';
import { parseJoinUser } from './JoinUserData';
import { readControls, readCreations, readPoses, type Control, type Creation, type Pose } from './FrameInput';
import { FrameTicker } from './FrameTicker';
import {
  CODE_ALL_FRAME,
  CODE_CREAT_MJ,
  CODE_FRAME,
  CODE_MJ_CTRL,
  CODE_MJ_POS,
  CODE_READY,
  FRAME_RECORD_FIELD,
  LIMITS,
  type Frame,
} from './RoomProtocol';

/** How long a dropped player's seat is kept for a reconnect, in seconds. */
export const RECONNECT_GRACE_S = Number(process.env.MJ_ROOM_GRACE_S ?? 20);
/** A joiner of a running match gets its catch-up list this long after its join, so that its handlers exist. */
const CATCH_UP_DELAY_MS = 60;

interface Seat {
  client: Client;
  userData: string;
  /** Receives live frames; false while dropped and until its catch-up list went out. */
  live: boolean;
  catchUpAt: number;
  strikes: number;
  m: Pose[] | null;
  s: Control[];
  c: Creation[];
}

export class LockstepRoom extends Room {
  override maxClients = 2;
  override maxMessagesPerSecond = LIMITS.messagesPerSecond;
  override state = new LockstepState();

  private readonly seats = new Map<string, Seat>();
  private readonly history: Frame[] = [];
  private started = false;
  /** The clock of the rooms of this process. */
  static ticker: FrameTicker = FrameTicker.shared;
  private readonly ticker = LockstepRoom.ticker;
  private readonly onTick = () => this.tick();
  /** Counters for tests and the log. */
  readonly counters = { refused: 0, dropped: 0 };

  override async onCreate(): Promise<void> {
    this.roomId = await allocateRoomId(this.presence, this.roomName);
    this.setPatchRate(100);
    this.onMessage(CODE_READY, (client) => this.onReady(client));
    this.onMessage(CODE_MJ_CTRL, (client, payload) => this.accept(client, readControls(payload), 's'));
    this.onMessage(CODE_CREAT_MJ, (client, payload) => this.accept(client, readCreations(payload), 'c'));
    this.onMessage(CODE_MJ_POS, (client, payload) => this.accept(client, readPoses(payload), 'm'));
    this.onMessage('*', (client, type) => this.strike(client, `unknown message code ${String(type)}`));
  }

  override onJoin(client: Client, options: unknown): void {
    const user = parseJoinUser(options);
    const userData = JSON.stringify(user);
    const entry = new RoomPlayer();
    entry.id = client.sessionId;
    entry.info = userData;
    entry.isConnect = true;
    this.state.players.set(client.sessionId, entry);
    const seat: Seat = {
      client,
      userData,
      live: !this.started,
      catchUpAt: 0,
      strikes: 0,
      m: null,
      s: [],
      c: [],
    };
    if (this.started) seat.catchUpAt = performance.now() + CATCH_UP_DELAY_MS;
    this.seats.set(client.sessionId, seat);
  }

  override async onDrop(client: Client): Promise<void> {
    const seat = this.seats.get(client.sessionId);
    const entry = this.state.players.get(client.sessionId);
    if (!seat || !entry) return;
    seat.live = false;
    entry.isConnect = false;
    try {
      const back = await this.allowReconnection(client, RECONNECT_GRACE_S);
      seat.client = back;
    } catch {
      // grace period over: onLeave follows
    }
  }

  override onReconnect(client: Client): void {
    const seat = this.seats.get(client.sessionId);
    const entry = this.state.players.get(client.sessionId);
    if (!seat || !entry) return;
    seat.client = client;
    entry.isConnect = true;
    if (this.started) seat.catchUpAt = performance.now() + CATCH_UP_DELAY_MS;
    else seat.live = true;
  }

  override onLeave(client: Client): void {
    this.seats.delete(client.sessionId);
    this.state.players.delete(client.sessionId);
  }

  override async onDispose(): Promise<void> {
    this.ticker.remove(this.onTick);
    await releaseRoomId(this.presence, this.roomId);
  }

  private onReady(client: Client): void {
    const entry = this.state.players.get(client.sessionId);
    if (!entry) return;
    entry.isReady = true;
    if (this.started || this.seats.size < 2) return;
    for (const other of this.state.players.values()) if (!other.isReady || !other.isConnect) return;
    this.start();
  }

  private start(): void {
    this.started = true;
    const seed = randomInt(1, 2 ** 31 - 1);
    const players = [...this.seats.entries()].map(([id, seat]) => [id, seat.userData]);
    const frame: Frame = [0, [[0, seed], ...players]];
    this.history.push(frame);
    this.broadcast(CODE_FRAME, frame);
    // A running match is no longer offered to random matching; a free seat is still open by its code.
    void this.setPrivate(true);
    this.ticker.add(this.onTick);
  }

  private accept<K extends 's' | 'c' | 'm'>(client: Client, list: Seat[K] | null, field: K): void {
    if (!list) return this.strike(client, `malformed payload for ${field}`);
    const seat = this.seats.get(client.sessionId);
    if (!seat || !this.started) return;
    if (field === 'm') {
      seat.m = list as Pose[];
    } else if (field === 's') {
      const room = LIMITS.controlsPerFrame - seat.s.length;
      seat.s.push(...(list as Control[]).slice(0, Math.max(0, room)));
    } else {
      const room = LIMITS.creationsPerFrame - seat.c.length;
      seat.c.push(...(list as Creation[]).slice(0, Math.max(0, room)));
    }
  }

  private strike(client: Client, why: string): void {
    this.counters.refused += 1;
    const seat = this.seats.get(client.sessionId);
    if (!seat) return;
    seat.strikes += 1;
    if (seat.strikes === 1) console.warn(`room ${this.roomId}: refused from ${client.sessionId}: ${why}`);
    if (seat.strikes >= LIMITS.strikes) {
      this.counters.dropped += 1;
      console.warn(
        `room ${this.roomId}: dropped ${client.sessionId} after ${seat.strikes} malformed messages`,
      );
      client.leave(4003);
    }
  }

  private tick(): void {
    const index = this.history.length;
    const entries: unknown[] = [];
    for (const [id, seat] of this.seats) {
      if (!seat.m && seat.s.length === 0 && seat.c.length === 0) continue;
      entries.push({ id, [FRAME_RECORD_FIELD]: { i: index, m: seat.m ?? [], s: seat.s, c: seat.c } });
      seat.m = null;
      seat.s = [];
      seat.c = [];
    }
    const now = performance.now();
    const except: Client[] = [];
    for (const seat of this.seats.values()) {
      if (seat.live) continue;
      if (seat.catchUpAt > 0 && now >= seat.catchUpAt && seat.client.state !== undefined) {
        seat.client.send(CODE_ALL_FRAME, this.history);
        seat.live = true;
        seat.catchUpAt = 0;
      } else {
        except.push(seat.client);
      }
    }
    const frame: Frame = [index, entries];
    this.history.push(frame);
    this.broadcast(CODE_FRAME, frame, except.length ? { except } : undefined);
    if (this.history.length >= LIMITS.historyFrames) {
      console.warn(`room ${this.roomId}: the match reached its frame limit and closes`);
      this.ticker.remove(this.onTick);
      void this.disconnect();
    }
  }

  /** Tests: the frames of the match so far. */
  get frameCount(): number {
    return this.history.length;
  }
}
