/*
 * Checks that two co-op clients stay in step across the events that disturb a match: a restart, a
 * revive followed by a reconnect, a dropped partner and one who leaves. Both clients play on the
 * master's shared board, and their inputs reach it through the room server. State hashes show that
 * the simulations agree, while results and notices show what each player is told. Some tests set
 * the match clock to zero by hand to reach the end of the time quickly.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { LockstepRoom } from './LockstepRoom';
import { startRoomServer, type RunningRoomServer } from './RoomServer';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { RoomCode } from '../../src/battle/net/RoomCode';
import { CoopRuleOver } from '../../src/battle/coop/CoopRuleOver';

let server: RunningRoomServer;
beforeAll(async () => {
  server = await startRoomServer({ host: '127.0.0.1', port: 0, frameMs: 3 });
});
afterAll(async () => {
  await server.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function until(test: () => boolean, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(5);
  }
}

/**
 * Opens a co-op room for two clients and returns once the shared board has started on both, since
 * picks and votes need a running match. Both worlds get the same options, so `restarted` is called
 * for either and receives the world concerned.
 */
async function coop(restarted?: (w: BattleWorld) => void): Promise<[BattleWorld, BattleWorld]> {
  const options = { endpoint: server.url, keepHashes: true, stayAfterOver: true, onRestart: restarted };
  const A = new BattleWorld('coop', options);
  const B = new BattleWorld('coop', options);
  await A.Join('');
  await B.Join(RoomCode.FromRoomId(A.room.roomID));
  A.room.SendReady();
  B.room.SendReady();
  await until(() => !!A.hub.GetCoopMaster()?.player.isStart && !!B.hub.GetCoopMaster()?.player.isStart);
  return [A, B];
}

/**
 * Compares only the length both lists share, as one client may be some frames ahead. An empty list
 * gives -1, so the callers first wait for play to happen.
 */
const firstDiff = (a: number[], b: number[]) => {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  return -1;
};

/** Both clients agree; a pick of `who` lands in the shared bar on both. */
async function pickLands(who: BattleWorld, A: BattleWorld, B: BattleWorld): Promise<void> {
  const master = who.hub.GetCoopMaster()!;
  // The bar is expected to grow by exactly one, so a pick that completes a triple does not suit
  // this helper.
  const had = master.bar.nowMjList.length;
  expect(who.Pick(master.LooseTiles()[0])).toBe(true);
  await until(
    () =>
      A.hub.GetCoopMaster()!.bar.nowMjList.length === had + 1 &&
      B.hub.GetCoopMaster()!.bar.nowMjList.length === had + 1,
  );
}

describe('co-op lockstep through the room server', () => {
  it.each([
    ['the guest votes last', 0],
    ['the host votes last', 1],
  ])(
    'plays on after a play-again when %s',
    async (_name, order) => {
      const restarts: BattleWorld[] = [];
      const [A, B] = await coop((w) => restarts.push(w));
      const [first, last] = order === 0 ? [A, B] : [B, A];
      // The distance between the step counter and the room's frame number before the restart. If
      // step 200 stood against frame 203 it is -3, and both clients must show -3 again afterwards.
      const lead = A.hub.frameIndex - A.room.nowIndex;
      first.VoteAgain();
      // About ten frames at 3 ms, so the two votes land in different frames and the order under
      // test is real.
      await sleep(30);
      last.VoteAgain();
      await until(() => A.hub.frameIndex > 5 && A.hub.GetCoopMaster()!.player.isPlayLevel);
      await until(() => A.hub.GetCoopMaster()!.player.isStart && B.hub.GetCoopMaster()!.player.isStart);
      // the step counter follows the room's frames: inputs after the restart land
      expect(A.hub.frameIndex - A.room.nowIndex).toBe(lead);
      expect(B.hub.frameIndex - B.room.nowIndex).toBe(lead);
      // each game is told once that its new match started (its waiting room and result then close)
      expect(restarts.filter((w) => w === A)).toHaveLength(1);
      expect(restarts.filter((w) => w === B)).toHaveLength(1);
      // Each client picks once, B first, to show that inputs of both seats still land after the
      // restart.
      await pickLands(B, A, B);
      await pickLands(A, A, B);
      expect(firstDiff(A.hashes, B.hashes)).toBe(-1);
      A.Leave();
      B.Leave();
    },
    30000,
  );

  it('brings a player back after a revive on the same match state as the partner', async () => {
    const [A, B] = await coop();
    A.VoteRevive(true);
    B.VoteRevive(true);
    await until(() => A.hub.GetCoopMaster()!.reviveDue && B.hub.GetCoopMaster()!.reviveDue);
    A.Revive();
    // The revive must be applied on both clients before the drop, so that it lies in the history B
    // has to catch up on.
    await until(() => A.hub.state.Coop_Reveie_MaxTimeNow === 1 && B.hub.state.Coop_Reveie_MaxTimeNow === 1);
    await sleep(50);
    B.DropConnection();
    await sleep(100);
    expect(await B.Rejoin()).toBe(true);
    B.room.SendReady();
    await until(() => B.hashes.length >= A.hashes.length - 2 && B.hashes.length > 100);
    // Catching up must count the earlier revive once, neither missing it nor applying it again.
    expect(B.hub.state.Coop_Reveie_MaxTimeNow).toBe(1);
    expect(firstDiff(A.hashes, B.hashes)).toBe(-1);
    A.Leave();
    B.Leave();
  }, 30000);

  it('tells at once that the partner dropped, and ends a revive vote waiting for it once its seat is given up', async () => {
    const away: boolean[] = [];
    const grace = LockstepRoom.graceS;
    LockstepRoom.graceS = 2;
    // graceS is static and shared by the rooms in this process, so it is put back even when the
    // test fails.
    onTestFinished(() => void (LockstepRoom.graceS = grace));
    const [A, B] = await coop();
    // B's game is told when A's connection drops, before the room gives up A's seat
    (B.room.hooks as { partnerAway?: (a: boolean) => void }).partnerAway = (a) => away.push(a);
    // The clock is changed locally on each client and not through the room, so both need the same
    // change to stay alike.
    B.hub.GetCoopMaster()!.player.time = 0;
    A.hub.GetCoopMaster()!.player.time = 0;
    await until(() => B.hub.state.reviveOffered && A.hub.state.reviveOffered);
    const left = Date.now();
    A.DropConnection();
    await until(() => away.length > 0);
    expect(away).toEqual([true]);
    // The grace period is 2 s, so a notice within 2000 ms comes from the drop itself and not from
    // the seat being given up.
    expect(Date.now() - left).toBeLessThan(2000);
    expect(B.result).toBeNull();
    // the seat is given up after the grace period: the vote ends on the frame that says so
    await until(() => B.result !== null, 15000);
    expect(B.result).toEqual({ outcome: 2, reason: CoopRuleOver.PartnerLeftText });
    B.Leave();
  }, 30000);

  it('tells the player left alone that the partner left, and offers no vote it cannot win', async () => {
    const [A, B] = await coop();
    A.Leave();
    // the room's frame carries the leave (the lockstep's flag), the room's state the notice
    await until(() => B.hub.state.partnerLeft && B.hub.state.notices.includes('有人离开房间'));
    // Only B's clock is set, as A has left the match and no longer has to agree with it.
    B.hub.GetCoopMaster()!.player.time = 0;
    await until(() => B.result !== null);
    expect(B.hub.state.reviveOffered).toBe(false);
    expect(B.result).toEqual({ outcome: 2, reason: CoopRuleOver.PartnerLeftText });
    B.Leave();
  }, 30000);
});
