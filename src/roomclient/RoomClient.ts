import { Client } from '@colyseus/sdk';
import { JoinedRoom } from './JoinedRoom';

/** The room-based multiplayer client: join or create by room name, create, join by id, reconnect. */
export class RoomClient {
  private readonly sdk: Client;
  /** Reconnection tokens of the rooms joined in this run, by room id. */
  private static readonly tokens = new Map<string, string>();

  /** `endpoint`: ws://, wss://, http:// or https:// address of the room server. */
  constructor(readonly endpoint: string) {
    this.sdk = new Client(endpoint.replace(/^ws(s?):/i, 'http$1:'));
  }

  joinOrCreate(roomName: string, options: object = {}): Promise<JoinedRoom> {
    return this.wrap(this.sdk.joinOrCreate(roomName, options));
  }

  create(roomName: string, options: object = {}): Promise<JoinedRoom> {
    return this.wrap(this.sdk.create(roomName, options));
  }

  joinById(roomId: string, options: object = {}): Promise<JoinedRoom> {
    return this.wrap(this.sdk.joinById(roomId, options));
  }

  /** Back into a room joined before in this run (by its id), or by a reconnection token. */
  reconnect(roomIdOrToken: string): Promise<JoinedRoom> {
    const token = RoomClient.tokens.get(roomIdOrToken) ?? roomIdOrToken;
    if (!token.includes(':'))
      return Promise.reject(new Error(`no seat to reconnect to in room ${roomIdOrToken}`));
    return this.wrap(this.sdk.reconnect(token));
  }

  private async wrap(joining: Promise<any>): Promise<JoinedRoom> {
    const room = new JoinedRoom(await joining);
    RoomClient.tokens.set(room.id, room.reconnectionToken);
    return room;
  }
}
