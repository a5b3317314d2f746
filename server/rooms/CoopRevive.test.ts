import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { ScreenTestBed } from '../../src/ui/testing/ScreenTestBed';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { RoomCode } from '../../src/battle/net/RoomCode';
import { CoopReviveUI } from '../../src/screens/battle/CoopReviveUI';
import { CoopGameOverUI } from '../../src/screens/battle/CoopGameOverUI';

let server: RunningRoomServer;
beforeAll(async () => {
  server = await startRoomServer({ host: '127.0.0.1', port: 0, frameMs: 5 });
});
afterAll(async () => {
  await server.close();
});

/** Waits for the test, stepping the screens (and the dialog, which is not in the screen tree) meanwhile. */
async function until(
  test: () => boolean,
  bed?: ScreenTestBed,
  screen?: CoopReviveUI,
  ms = 10000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    bed?.Step(0.02);
    screen?.Update();
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('co-op revive dialog', () => {
  it('shows the partner agreeing, then revives once for both, and a refusal ends the match for both', async () => {
    const bed = await ScreenTestBed.Start();
    const A = new BattleWorld('coop', {
      endpoint: server.url,
      user: { playerName: 'A', playerIcon: '', openId: '' },
    });
    const B = new BattleWorld('coop', { endpoint: server.url });
    await A.Join('');
    await B.Join(RoomCode.FromRoomId(A.room.roomID));
    A.room.SendReady();
    B.room.SendReady();
    await until(() => !!A.hub.GetCoopMaster()?.player.isStart && !!B.hub.GetCoopMaster()?.player.isStart);
    const screen = CoopReviveUI.CreatUINode();
    screen.world = A;
    screen.Show();
    expect(screen.isFree).toBe(true);
    B.VoteRevive(true);
    await until(() => screen.Otherstate, bed, screen);
    expect(screen.view!.m_energy.selectedIndex).toBe(1);
    const before = A.hub.GetCoopMaster()!.player.time;
    bed.Click(screen.view!.m_n6);
    expect(screen.view!.m_n6.touchable).toBe(false);
    await until(() => A.hub.state.Coop_Reveie_MaxTimeNow === 1, bed, screen);
    await until(() => B.hub.state.Coop_Reveie_MaxTimeNow === 1);
    expect(A.hub.GetCoopMaster()!.player.time).toBeGreaterThan(before + 55);
    // a refusal: both clients end the match with a loss in the same frame once the board is stuck
    B.VoteRevive(false);
    A.hub.GetCoopMaster()!.player.time = 0;
    B.hub.GetCoopMaster()!.player.time = 0;
    await until(() => A.result !== null && B.result !== null);
    expect([A.result!.outcome, B.result!.outcome]).toEqual([2, 2]);
    // the result: play again needs both votes, then a new match starts in the same room
    const result = CoopGameOverUI.CreatUINode();
    result.world = A;
    result.Show();
    result.Init(A.result!.outcome);
    expect(result.view!.m_c1.selectedIndex).toBe(1);
    bed.Click(result.view!.m_btn_again);
    // the result gives way to the waiting room at once: one vote, pressed once
    expect(result.isShow).toBe(false);
    result.Again();
    const frame = A.hub.frameIndex;
    await until(() => A.hub.frameIndex > frame + 10);
    expect(A.result).not.toBeNull();
    expect(A.hub.state.againVoters.size).toBe(1);
    B.VoteAgain();
    await until(() => A.result === null && B.result === null);
    expect(A.hub.state.Coop_Reveie_MaxTimeNow).toBe(0);
    A.Leave();
    B.Leave();
  }, 30000);
});
