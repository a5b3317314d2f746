/*
 * Starts a private pvp battle through the game's own start path, against a room server in the same
 * process, and has a second battle world join it. Control runs from the installed room hooks to
 * the new room, whose id comes back through a callback; the peer's join code is derived from that
 * id. The hooks read a shared static address, so the test sets it before starting and the teardown
 * clears it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { NetRoomModule } from '../../src/ecs/NetRoomModule';
import { GameRoomHooks } from '../../src/battle/net/GameRoomHooks';
import { BattleGameStart } from '../../src/battle/BattleGameStart';
import { BattleLockstepSystem } from '../../src/battle/BattleLockstepSystem';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { KernelLinks } from '../../src/kernel/KernelLinks';
import { RoomCode } from '../../src/battle/net/RoomCode';
import '../../src/battle/pvp/PvpGame';
import '../../src/battle/coop/CoopGameMode';

let server: RunningRoomServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so clients must take the address from server.url.
  server = await startRoomServer({ host: '127.0.0.1', port: 0, frameMs: 5 });
});
afterAll(async () => {
  GameRoomHooks.address = '';
  await server.close();
});

const until = async (test: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the battle games start through the room module', () => {
  it('registers both games, creates a private room and hands its id to the room screen', async () => {
    expect(KernelLinks.Games.PvpGame).toBeDefined();
    expect(KernelLinks.Games.CoopGameMode).toBeDefined();
    GameRoomHooks.address = server.url;
    GameRoomHooks.Install();
    const module = new NetRoomModule();
    module.Init();
    KernelLinks.Battle.joinRoomID = '';
    KernelLinks.Battle.useType = 0;
    const shown: [string, string][] = [];
    const system = new BattleLockstepSystem();
    // Start returns the world at once, but the room id arrives later through the callback, hence
    // the wait below.
    const world = BattleGameStart.Start('pvp', system, (id, type) => shown.push([id, type]))!;
    await until(() => shown.length === 1);
    expect(shown[0][0]).toMatch(/^pvp\d{6}$/);
    expect(system.battle).toBe(world);
    const peer = new BattleWorld('pvp', { endpoint: server.url });
    await peer.Join(RoomCode.FromRoomId(shown[0][0]));
    world.room.SendReady();
    peer.room.SendReady();
    await until(() => world.hub.boards.length === 2);
    expect(world.local!.player.playerID).toBe(world.room.userRoomId);
    world.room.LeaveRoom();
    peer.Leave();
    BattleGameStart.Stop();
    expect(GameRoomHooks.battle).toBeNull();
  });
});
