import type { Client } from '@colyseus/sdk';
import { JoinedRoom } from './JoinedRoom';
import { loadSdk } from './SdkModule';

/** The room-based multiplayer client: join or create by room name, create, join by id, reconnect. */
export class RoomClient {
  private sdk: Promise<Client> | null = null;
  /** Reconnection tokens of the rooms joined in this run, by room id. */
  private static readonly tokens = new Map<string, string>();

  /** `endpoint`: ws://, wss://, http:// or https:// address of the room server. */
  constructor(readonly endpoint: string) {}

  /** The library's client, made on the first call (the library loads then). */
  private client(): Promise<Client> {
    this.sdk ??= loadSdk().then((m) => new m.Client(this.endpoint.replace(/^ws(s?):/i, 'http$1:')));
    return this.sdk;
  }

  joinOrCreate(roomName: string, options: object = {}): Promise<JoinedRoom> {
    return this.wrap(this.client().then((c) => c.joinOrCreate(roomName, options)));
  }

  create(roomName: string, options: object = {}): Promise<JoinedRoom> {
    return this.wrap(this.client().then((c) => c.create(roomName, options)));
  }

  joinById(roomId: string, options: object = {}): Promise<JoinedRoom> {
    return this.wrap(this.client().then((c) => c.joinById(roomId, options)));
  }

  /** Back into a room joined before in this run (by its id), or by a reconnection token. */
  reconnect(roomIdOrToken: string): Promise<JoinedRoom> {
    const token = RoomClient.tokens.get(roomIdOrToken) ?? roomIdOrToken;
    if (!token.includes(':'))
      return Promise.reject(new Error(`no seat to reconnect to in room ${roomIdOrToken}`));
    return this.wrap(this.client().then((c) => c.reconnect(token)));
  }

  private async wrap(joining: Promise<any>): Promise<JoinedRoom> {
    const room = new JoinedRoom(await joining);
    RoomClient.tokens.set(room.id, room.reconnectionToken);
    return room;
  }
}
