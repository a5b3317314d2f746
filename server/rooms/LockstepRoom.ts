// The lockstep room of one online mode. Two seats; the start frame (seed and both players) goes out when both
// are ready; from then on a frame goes out every tick carrying each player's inputs of that tick under the
// session id the room gave the player. Every frame is kept so that a client joining the running match, or
// coming back within the grace period, first gets the catch-up list and then the live frames; the kept
// frames are bounded in count and bytes, and each seat's inputs in bytes per second.
import { randomInt } from 'node:crypto';
import { decode } from '@colyseus/schema';
import { CloseCode, Protocol, Room, type Client } from '@colyseus/core';
import { unpack } from 'msgpackr';
import { CoopReplay, type WonMatch } from './CoopReplay';
import { FRAME_MS } from './FrameTicker';
import { GameServerLink } from './GameServerLink';
import { ByteAllowance } from './ByteAllowance';
import { controlBytes, creationBytes, poseBytes } from './FrameBytes';
import { LockstepState, RoomPlayer } from './LockstepState';
import { FRIEND_ROOM } from './MatchmakingGuard';
import { allocateRoomId, releaseRoomId, renewRoomId, RESERVE_S } from './RoomIdAllocator';
import { parseJoinUser, type JoinUser } from './JoinUserData';
import { SenderLog } from './SenderLog';
import { readControls, readCreations, readPoses, type Control, type Creation, type Pose } from './FrameInput';
import { FrameFanout } from './FrameFanout';
import { FrameRelay, type RelaySeat } from './FrameRelay';
import { FrameTicker } from './FrameTicker';
import {
  CODE_CREAT_MJ,
  CODE_FRAME,
  CODE_MJ_CTRL,
  CODE_MJ_POS,
  CODE_READY,
  CODE_RESULT,
  LIMITS,
  type Frame,
} from './RoomProtocol';
import { COOP_SCORE_MAX, COOP_SCORE_MIN } from '../routes/RankRoutes';
import { SessionTokenBound } from '../../src/services/SessionTokenBound';

/** The bits of a message's first byte that give its protocol code. */
const CODE_MASK = 31;
/** How often the state's changes go out as patches, in ms; from the start on, every PATCH_FRAMES frames. */
const PATCH_MS = 100;
/** The longest delay of a timer: an interval that never fires in a room's life. */
const PARKED_MS = 2 ** 31 - 1;
/** How long a dropped player's seat is kept for a reconnect, in seconds. */
export const RECONNECT_GRACE_S = Number(process.env.MJ_ROOM_GRACE_S ?? 20);
/** A joiner of a running match gets its catch-up list this long after its join, so that its handlers exist. */
const CATCH_UP_DELAY_MS = 60;

interface Seat extends RelaySeat {
  user: JoinUser;
  userData: string;
  /** The seat's openid is the game server's word (its session token), not only the join data's. */
  verified: boolean;
  allowance: ByteAllowance;
  strikes: number;
}

export class LockstepRoom extends Room {
  override maxClients = 2;
  override maxMessagesPerSecond = LIMITS.messagesPerSecond;
  override state = new LockstepState();

  private readonly seats = new Map<string, Seat>();
  /** The match's frames: made each tick from what the seats sent, kept, and sent to the clients. */
  private readonly relay = new FrameRelay(this.seats, this.clients, {
    barred: (seat) => this.barred(seat),
    full: (limit) => this.full(limit),
  });
  private started = false;
  /** The room's replay of its co-op matches, made once a seat reports a win. */
  private readonly coop = new CoopReplay();
  private renewal: ReturnType<typeof setInterval> | undefined;
  /** Seconds a dropped player's seat is kept (tests shorten it). */
  static graceS = RECONNECT_GRACE_S;
  /** The clock of the rooms of this process. */
  static ticker: FrameTicker = FrameTicker.shared;
  /** The game server: whose a session token is, and where won co-op matches are reported. */
  static gameServer = new GameServerLink();
  /** Log lines about one sender's garbage or excess, once per address and 10 s, shared by the rooms. */
  static senderLog = new SenderLog();
  private readonly ticker = LockstepRoom.ticker;
  private readonly onTick = this.relay.tick;
  /** Counters for tests and the log. */
  readonly counters = { refused: 0, dropped: 0, overBudget: 0 };

  override async onCreate(options?: Record<string, unknown>): Promise<void> {
    this.screenRawMessages();
    this.roomId = await allocateRoomId(this.presence, this.roomName);
    this.renewal = setInterval(() => void renewRoomId(this.presence, this.roomId), (RESERVE_S * 1000) / 3);
    // a room made for a friend is joined by its code only, never by random matching
    if (options?.[FRIEND_ROOM] === true) await this.setPrivate(true);
    this.setPatchRate(PATCH_MS);
    this.onMessage(CODE_READY, (client) => this.onReady(client));
    this.onMessage(CODE_MJ_CTRL, (client, payload) => this.accept(client, readControls(payload), 's'));
    this.onMessage(CODE_CREAT_MJ, (client, payload) => this.accept(client, readCreations(payload), 'c'));
    this.onMessage(CODE_MJ_POS, (client, payload) => this.accept(client, readPoses(payload), 'm'));
    this.onMessage(CODE_RESULT, (client, payload) => this.onResult(client, payload));
    this.onMessage('*', (client, type) => this.strike(client, `unknown message code ${String(type)}`));
  }

  override async onJoin(client: Client, options: unknown): Promise<void> {
    const user = parseJoinUser(options);
    const token = (options as { token?: unknown } | undefined)?.token;
    const owner =
      typeof token === 'string' && token.length > 0 && token.length <= SessionTokenBound.MaxLength
        ? await LockstepRoom.gameServer.SessionOpenid(token)
        : undefined;
    const verified = owner !== undefined && owner === user.openId;
    const userData = JSON.stringify(user);
    const entry = new RoomPlayer();
    entry.id = client.sessionId;
    entry.info = userData;
    entry.isConnect = true;
    this.state.players.set(client.sessionId, entry);
    const seat: Seat = {
      id: client.sessionId,
      client,
      user,
      userData,
      verified,
      allowance: new ByteAllowance(LIMITS.seatBytesPerSecond, LIMITS.seatBurstBytes),
      live: !this.started,
      catchUpAt: 0,
      strikes: 0,
      keptBytes: 0,
      barred: false,
      m: null,
      s: [],
      c: [],
    };
    if (this.started) seat.catchUpAt = performance.now() + CATCH_UP_DELAY_MS;
    this.seats.set(client.sessionId, seat);
  }

  /**
   * The seat waits for its player for the grace period; this returns at once, so a connection the room
   * closed (a muted flood, garbage) is closed now, not when the grace period ends.
   */
  override onDrop(client: Client): void {
    const seat = this.seats.get(client.sessionId);
    const entry = this.state.players.get(client.sessionId);
    if (!seat || !entry) return;
    seat.live = false;
    entry.isConnect = false;
    this.allowReconnection(client, LockstepRoom.graceS).then(
      (back) => (seat.client = back),
      () => {}, // grace period over: onLeave follows
    );
  }

  /**
   * Raw messages that are no room message at all (not msgpack after the code) close their sender as
   * before, with one log line per address and 10 s instead of a stack trace each. Installed over the
   * room's own message entry, which each joining socket is bound to.
   */
  private screenRawMessages(): void {
    const self = this as unknown as { _onMessage(client: Client, buffer: Uint8Array): void };
    const own = self._onMessage;
    self._onMessage = (client: Client, buffer: Uint8Array) => {
      if (
        buffer &&
        buffer.length > 0 &&
        (buffer[0] & CODE_MASK) === Protocol.ROOM_DATA &&
        !readable(buffer)
      ) {
        this.counters.refused += 1;
        const socket = (client.ref as { _socket?: { remoteAddress?: string } } | undefined)?._socket;
        const address = socket?.remoteAddress ?? '';
        LockstepRoom.senderLog.Warn(
          address || client.sessionId,
          `room ${this.roomId}: closed ${client.sessionId} (${address}): a message that is no room message`,
        );
        client.leave(CloseCode.WITH_ERROR);
        return;
      }
      own.call(this, client, buffer);
    };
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
    // In a running co-op match both clients (and the room's replay) learn of the leave in one frame.
    if (this.started && this.roomName === 'pve') this.relay.leavers.push(client.sessionId);
  }

  override async onDispose(): Promise<void> {
    this.ticker.remove(this.onTick);
    clearInterval(this.renewal);
    await releaseRoomId(this.presence, this.roomId);
  }

  /**
   * A seat's outcome of a co-op match. A reported win only makes the room replay the frames it relayed:
   * a match goes to the co-op ranking when the replay finds its board cleared, at the replay's time.
   */
  private onResult(client: Client, payload: unknown): void {
    if (payload !== 1 && payload !== 2) return this.strike(client, 'malformed result');
    if (this.roomName !== 'pve' || !this.started || !this.seats.has(client.sessionId) || payload !== 1)
      return;
    void this.coop.Advance(this.relay.frames).then(
      (won) => {
        for (const m of won) {
          console.log(
            `room ${this.roomId}: the replay found the co-op match of frames ${m.startFrame}–${m.endFrame} won (${this.coop.frames} frames replayed in ${this.coop.busyMs.toFixed(1)} ms)`,
          );
          this.reportWon(m);
        }
      },
      (err) => console.warn(`room ${this.roomId}: the replay of its co-op match failed`, err),
    );
  }

  /** A won match goes to the ranking only when both seats proved who they are (their session tokens). */
  private reportWon(won: WonMatch): void {
    const seats = [...this.seats.values()];
    if (seats.length !== 2 || !seats.every((s) => s.verified)) {
      console.warn(`room ${this.roomId}: a won co-op match of seats without a checked session is not ranked`);
      return;
    }
    const [a, b] = seats.map((s) => s.user);
    if (!a.openId || !b.openId || a.openId === b.openId) return;
    const seconds = Math.round(((won.endFrame - won.startFrame - won.heldFrames) * FRAME_MS) / 1000);
    if (seconds < COOP_SCORE_MIN) return;
    const player = (u: JoinUser) => ({ openid: u.openId, name: u.playerName, icon: u.playerIcon });
    void LockstepRoom.gameServer.Report({
      matchKey: `${this.roomId}:${won.startFrame}`,
      players: [player(a), player(b)],
      seconds: Math.min(seconds, COOP_SCORE_MAX),
    });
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
    FrameFanout.send(this.clients, this.relay.frames.Add(CODE_FRAME, frame));
    // A running match is no longer offered to random matching; a free seat is still open by its code.
    void this.setPrivate(true);
    this.paceOnTicker();
    this.ticker.add(this.onTick);
  }

  /**
   * From the start on the shared ticker paces the room's clock and state patches, every few frames as
   * the patch rate did, in place of a 100 ms timer of each room. The framework's own timer goes; a
   * simulation interval that never fires stands in its place, or the framework would start a 60 Hz
   * clock timer instead.
   */
  private paceOnTicker(): void {
    this.setSimulationInterval(() => {}, PARKED_MS);
    this.setPatchRate(null);
    this.relay.pace = patcher(this);
  }

  private accept<K extends 's' | 'c' | 'm'>(client: Client, list: Seat[K] | null, field: K): void {
    if (!list) return this.strike(client, `malformed payload for ${field}`);
    const seat = this.seats.get(client.sessionId);
    if (!seat || !this.started || seat.barred) return;
    const bytes =
      field === 'm'
        ? poseBytes(list as Pose[])
        : field === 's'
          ? controlBytes(list as Control[])
          : creationBytes(list as Creation[]);
    if (!seat.allowance.Take(bytes)) {
      this.counters.overBudget += 1;
      LockstepRoom.senderLog.Warn(
        `bytes:${client.sessionId}`,
        `room ${this.roomId}: ${client.sessionId} sends more than ${LIMITS.seatBytesPerSecond} bytes a second; the excess is dropped`,
      );
      return;
    }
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

  /** A seat that filled its share of the kept frames is dropped; the room and the other seat go on. */
  private barred(seat: RelaySeat): void {
    this.counters.dropped += 1;
    console.warn(
      `room ${this.roomId}: dropped ${seat.client.sessionId}, whose inputs reached its share of the kept frames (${LIMITS.seatKeptBytes} bytes)`,
    );
    seat.client.leave(4004);
  }

  private full(limit: 'frame' | 'size'): void {
    console.warn(`room ${this.roomId}: the match reached its ${limit} limit and closes`);
    this.ticker.remove(this.onTick);
    void this.disconnect();
  }

  /** Tests: the frames of the match so far, and the bytes they hold. */
  get frameCount(): number {
    return this.relay.frames.length;
  }

  get keptBytes(): number {
    return this.relay.historyBytes;
  }
}

/**
 * The room's clock moving on, and a change of its state going out as a patch (when its serializer tells
 * of changes; one that does not tell is asked every time). What it needs of the room object, whose
 * properties are slow, is read once.
 */
function patcher(room: Room): () => void {
  const clock = room.clock;
  const serializer = (room as unknown as { _serializer?: { encoder?: { hasChanges?: boolean } } })
    ._serializer;
  return () => {
    clock.tick();
    if (serializer?.encoder?.hasChanges ?? true) room.broadcastPatch();
  };
}

/** Whether a room-data message decodes as the room's messages do: a type, then msgpack or nothing. */
function readable(buffer: Uint8Array): boolean {
  try {
    const it = { offset: 1 };
    if (decode.stringCheck(buffer as Buffer, it)) decode.string(buffer as Buffer, it);
    else decode.number(buffer as Buffer, it);
    if (buffer.byteLength > it.offset) unpack(buffer.subarray(it.offset));
    return true;
  } catch {
    return false;
  }
}
