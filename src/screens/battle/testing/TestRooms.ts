import { BattleNetRoom } from '../../../battle/net/BattleNetRoom';
import { GameRoomHooks } from '../../../battle/net/GameRoomHooks';
import { NetPlayer } from '../../../battle/net/NetPlayer';
import { NetRoomModule } from '../../../ecs/NetRoomModule';

/** A player of a test room: id, join data and whether it is ready. */
export type TestSeat = [id: string, info?: string, ready?: boolean];

/**
 * Rooms for the battle screens' tests: a joined room (its sends recorded by code) held by the room module
 * as the game's connection, with the players given.
 */
export class TestRooms {
  static Joined(me: string, seats: TestSeat[] = []): { room: BattleNetRoom; sent: number[] } {
    const room = new BattleNetRoom(GameRoomHooks.Make(), () => ({
      playerName: '',
      playerIcon: '',
      openId: '',
    }));
    const sent: number[] = [];
    room.room = {
      send: (code: number) => void sent.push(code),
      removeAllListeners() {},
      leave: async () => {},
    } as never;
    room.userRoomId = me;
    (NetRoomModule as unknown as { Instance: unknown }).Instance = { battleRoom: room };
    for (const seat of seats) TestRooms.Seat(room, ...seat);
    return { room, sent };
  }

  /** A player joins the room. */
  static Seat(room: BattleNetRoom, id: string, info = '{}', ready = false): NetPlayer {
    const p = Object.assign(new NetPlayer(), { id, info, isReady: ready });
    room.netPlayer[id] = p;
    return p;
  }

  /** The room module holds no room again. */
  static Clear(): void {
    (NetRoomModule as unknown as { Instance: unknown }).Instance = undefined;
  }
}
