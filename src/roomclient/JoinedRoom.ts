import type { Room } from '@colyseus/sdk';
import { loadedSdk } from './SdkModule';
import { RoomPlayers } from './RoomPlayers';
import type { RoomPlayerEntry } from './RoomPlayerEntry';

export interface JoinedRoomState {
  players: RoomPlayers;
}

type MessageListener = (payload: unknown) => void;

/**
 * A joined room: its id, this client's session id, the players collection, state changes, messages by
 * numeric code, the leave callback, send, and leave. Messages of a code without a listener are kept until
 * one is registered, so nothing that arrives right after the join is lost.
 */
export class JoinedRoom {
  readonly id: string;
  readonly sessionId: string;
  readonly state: JoinedRoomState = { players: new RoomPlayers() };
  private readonly messageListeners = new Map<number, MessageListener[]>();
  private readonly held = new Map<number, unknown[]>();
  private readonly stateListeners: ((state: JoinedRoomState) => void)[] = [];
  private readonly leaveListeners: ((code: number) => void)[] = [];
  private left = false;

  constructor(private readonly room: Room) {
    this.id = room.roomId;
    this.sessionId = room.sessionId;
    // A dropped connection is reported as a leave; a reconnect is asked for by the caller.
    room.reconnection.enabled = false;
    room.onMessage('*', (type: string | number, payload: unknown) => this.dispatch(Number(type), payload));
    room.onStateChange(() => {
      for (const fn of [...this.stateListeners]) fn(this.state);
    });
    room.onLeave((code: number) => {
      this.left = true;
      for (const fn of [...this.leaveListeners]) fn(code);
    });
    room.onError((code: number, message?: string) =>
      console.warn(`room ${this.id}: error ${code} ${message ?? ''}`),
    );
    this.watchPlayers();
  }

  /** The reconnection token the transport needs to come back to this seat. */
  get reconnectionToken(): string {
    return this.room.reconnectionToken;
  }

  /** The address of the room-server process that holds this room (with several processes, one of them). */
  get serverAddress(): string {
    const transport = (this.room.connection as unknown as { transport?: { ws?: { url?: string } } })
      .transport;
    return transport?.ws?.url?.replace(/^(wss?:\/\/[^/]+).*$/, '$1') ?? '';
  }

  get isOpen(): boolean {
    return !this.left;
  }

  onMessage(code: number, fn: MessageListener): void {
    const list = this.messageListeners.get(code) ?? [];
    list.push(fn);
    this.messageListeners.set(code, list);
    const waiting = this.held.get(code);
    if (waiting) {
      this.held.delete(code);
      for (const payload of waiting) fn(payload);
    }
  }

  onStateChange(fn: (state: JoinedRoomState) => void): void {
    this.stateListeners.push(fn);
  }

  onLeave(fn: (code: number) => void): void {
    this.leaveListeners.push(fn);
  }

  send(code: number, payload: unknown): void {
    if (this.left) return;
    this.room.send(code, payload);
  }

  removeAllListeners(): void {
    this.messageListeners.clear();
    this.held.clear();
    this.stateListeners.length = 0;
    this.leaveListeners.length = 0;
    this.state.players.clearListeners();
  }

  async leave(): Promise<void> {
    if (this.left) return;
    this.left = true;
    try {
      await this.room.leave(true);
    } catch (err) {
      console.warn(`room ${this.id}: leave failed`, err);
    }
  }

  /** Drops the connection without leaving, as a lost network would (tests). */
  dropConnection(): void {
    this.room.connection.close(4010, 'dropped');
  }

  private dispatch(code: number, payload: unknown): void {
    const list = this.messageListeners.get(code);
    if (list && list.length) {
      for (const fn of [...list]) fn(payload);
      return;
    }
    const waiting = this.held.get(code) ?? [];
    if (waiting.length < 10_000) waiting.push(payload);
    this.held.set(code, waiting);
  }

  private watchPlayers(): void {
    const callbacks = loadedSdk().Callbacks.get(this.room as any) as any;
    const players = this.state.players;
    callbacks.onAdd('players', (entry: any, key: string) => {
      const copy: RoomPlayerEntry = {
        id: entry.id,
        isReady: entry.isReady,
        info: entry.info,
        isConnect: entry.isConnect,
      };
      players.add(key, copy);
      callbacks.onChange(entry, () => {
        copy.id = entry.id;
        copy.isReady = entry.isReady;
        copy.info = entry.info;
        copy.isConnect = entry.isConnect;
        players.change(key);
      });
    });
    callbacks.onRemove('players', (_entry: any, key: string) => players.remove(key));
  }
}
