/*
 * Drives the battle room by hand, feeding frames, leaves and failed connects straight into its
 * handlers and checking what reaches the battle. A frame is a pair of number and entry list; frame
 * 0 carries the seed pair first and then the players. Most cases build a room on the recording
 * hooks below and compare the order of merges and steps, while others run a whole BattleWorld to
 * see how it goes on after a failure. Some set statics that outlive a case.
 */
import { describe, expect, it } from 'vitest';
import { BattleNetRoom } from './BattleNetRoom';
import type { BattleRoomHooks } from './BattleRoomHooks';
import { BattleWorld } from '../BattleWorld';
import { PvpUtility } from './PvpUtility';
import { KernelLinks } from '../../kernel/KernelLinks';
import { expectLogged } from '../../../test/setup/CapturedLogs';
import { GameRoomHooks } from './GameRoomHooks';
import { NetRoomModule } from '../../ecs/NetRoomModule';
import { GameSession } from '../../services/GameSession';

/**
 * Merges, steps and connect failures go into one array as text, so a single comparison checks both
 * what was called and in which order. The other callbacks leave no trace, and a case that needs
 * another answer spreads this object and overrides one hook.
 */
function hooks(log: string[]): BattleRoomHooks {
  return {
    endpoint: () => 'ws://127.0.0.1:1',
    getItem: () => null,
    setItem: () => {},
    gameKind: () => 'pvp',
    matchRunning: () => false,
    mergeFrame: (id, n) => log.push(`merge ${id} ${n}`),
    netUpdate: () => log.push('step'),
    playersChanged: () => {},
    partnerLeft: () => {},
    connectFailed: (r) => log.push(`failed ${r}`),
  };
}

describe('battle room connection', () => {
  it('stores frames before the ready and steps them all in order at the next frame; catch-up frames go first', () => {
    const log: string[] = [];
    const room = new BattleNetRoom(hooks(log), () => ({ playerName: '', playerIcon: '', openId: '' }));
    room.OnFrame([3, [{ id: 'a', f: { i: 3 } }]]);
    room.OnAllFrame([
      [0, [[0, 5], ['a', '{}'], ['b']]],
      [1, []],
      [2, []],
    ]);
    expect(log).toEqual([]);
    room.SendReady();
    expect(log).toEqual([]);
    // Frame 4 is the first live frame after the ready and releases the whole backlog: frames 0, 1
    // and 2 step bare, frame 3 merges a's input just before its step, then frame 4 steps. That
    // gives five steps and one merge.
    room.OnFrame([4, []]);
    expect(log).toEqual(['step', 'step', 'step', 'merge a 3', 'step', 'step']);
    expect(room.seed).toBe(5);
    expect(room.playerDatas.map((p) => [p.playerID, p.isRoomMaster])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('drops messages that are not frames, without stepping', () => {
    const log: string[] = [];
    const room = new BattleNetRoom(hooks(log), () => ({ playerName: '', playerIcon: '', openId: '' }));
    room.SendReady();
    for (const bad of ['x', [1], [1.5, []], null, [2, 'x']]) room.OnFrame(bad);
    // The pair [0, []] is well formed and not counted, so the total of 6 is the five bad live
    // messages plus 'junk'. The catch-up list steps nothing by itself.
    room.OnAllFrame([[0, []], 'junk']);
    expect(log).toEqual([]);
    expect(room.badFrames).toBe(6);
    expectLogged(/not a frame/, 'warn');
  });

  it('drops the malformed entries of a frame with a line, and steps the sound ones', () => {
    const log: string[] = [];
    const room = new BattleNetRoom(hooks(log), () => ({ playerName: '', playerIcon: '', openId: '' }));
    room.SendReady();
    room.OnFrame([
      0,
      [
        [0, 5],
        ['a', ''],
        ['b', ''],
      ],
    ]);
    const good = { id: 'a', f: { i: 1, m: [], s: [], c: [] } };
    // Six entries fail: null, 7, 'x', a numeric id, a string f and an array f. The frame still
    // steps with the one good entry, and badFrames rises by one for the frame, not by six.
    room.OnFrame([1, [null, 7, 'x', { id: 5, f: {} }, { id: 'b', f: 'x' }, { id: 'b', f: [1] }, good]]);
    expect(log.filter((l) => l.startsWith('merge'))).toEqual(['merge a 1']);
    expect(room.nowIndex).toBe(2);
    expect(room.badFrames).toBe(1);
    expectLogged(/frame 1 held 6 malformed entries/, 'warn');
  });

  it('steps frames by their numbers: a repeat, a swap, a late catch-up list and a second start frame step nothing twice', () => {
    const log: string[] = [];
    const room = new BattleNetRoom(hooks(log), () => ({ playerName: '', playerIcon: '', openId: '' }));
    room.SendReady();
    room.OnFrame([0, [[0, 5], ['a', '{}'], ['b']]]);
    // Frame 2 has to wait because frame 1 is still absent; the first copy of frame 1 below then
    // releases both.
    room.OnFrame([2, [{ id: 'a', f: { i: 2 } }]]);
    // a second copy of a frame still waiting for its turn does not replace the first
    room.OnFrame([2, [{ id: 'b', f: { i: 2 } }]]);
    room.OnFrame([1, [{ id: 'a', f: { i: 1 } }]]);
    room.OnFrame([1, [{ id: 'a', f: { i: 1 } }]]);
    room.OnAllFrame([
      [0, [[0, 9], ['a', '{}'], ['b']]],
      [1, []],
      [2, []],
    ]);
    room.OnFrame([0, [[0, 9], ['a', '{}'], ['b']]]);
    room.OnFrame([3, []]);
    // Four steps for frames 0 to 3, however often each arrived. No merge for b shows that the
    // first copy of frame 2 was kept, and the seed stays 5 although later start frames carry 9.
    expect(log).toEqual(['step', 'merge a 1', 'step', 'merge a 2', 'step', 'step']);
    expect(room.seed).toBe(5);
    expectLogged(/frame 1 was already there/, 'warn');
  });

  it('a left room is not joined again by the next battle', () => {
    const room = new BattleNetRoom(hooks([]), () => ({ playerName: '', playerIcon: '', openId: '' }));
    // The id is kept in KernelLinks rather than in the room, so it would outlive this room if
    // leaving did not clear it.
    KernelLinks.Battle.joinRoomID = '123456';
    room.LeaveRoom();
    expect(KernelLinks.Battle.joinRoomID).toBe('');
  });

  it.each([
    ['during a match', true, BattleNetRoom.LostText],
    ['in the lobby', false, BattleNetRoom.FailedText],
  ])('tells the player when the room goes without a leave %s', (_when, running, text) => {
    const log: string[] = [];
    const room = new BattleNetRoom({ ...hooks(log), matchRunning: () => running }, () => ({
      playerName: '',
      playerIcon: '',
      openId: '',
    }));
    room.isConnecting = true;
    // 1006 is the WebSocket code for a connection that ended without a close frame.
    room.OnLeave(1006);
    expect(log).toEqual([`failed ${text}`]);
    expect(room.isConnecting).toBe(false);
    expectLogged(/room left, code 1006/, 'warn');
  });

  it('gives the match a master when the first player of the start frame carries no user data', () => {
    const w = new BattleWorld('coop');
    w.room.userRoomId = 'b';
    // Player a comes first but has no user data, and b, who has some, is not promoted in its
    // place. The frame is stored and dealt directly, without passing through OnFrame.
    w.room.allFrames = [[0, [[0, 3], ['a'], ['b', '{}']]]];
    w.room.DealFrame(0);
    expect(w.room.playerDatas.every((p) => !p.isRoomMaster)).toBe(true);
    expect(w.hub.GetCoopMaster()!.player.playerID).toBe('a');
    expect(w.hub.boards.filter((b) => b.player.isCoopRoomMaster)).toHaveLength(1);
  });

  it('clears the lockstep when a PvP connect fails and plays on as the local player offline', async () => {
    const w = new BattleWorld('pvp', { endpoint: 'ws://127.0.0.1:9' });
    expect(await w.Join('123456')).toBe(false);
    expect(w.netFrame).toBe(false);
    expect(w.failures).toEqual([BattleNetRoom.FailedText]);
    expect(w.room.isNeedReconnect).toBe(false);
    // The same world is reused after the failed join, so leftover lockstep state would show up
    // here; the picked tile reaching the bar proves that the offline match really runs.
    w.StartOffline(77);
    expect(w.hub.GetIsMyLocalPlayer()!.player.playerID).toBe(PvpUtility.LocalId);
    for (let i = 0; i < 60; i++) w.Step();
    const tile = w.local!.LooseTiles()[0];
    w.Pick(tile);
    w.Step();
    expect(w.local!.bar.nowMjList).toContain(tile);
  });

  it('refuses a room address without TLS outside this machine', async () => {
    const w = new BattleWorld('pvp', { endpoint: 'ws://rooms.example.com:2567' });
    expect(await w.Join('')).toBe(false);
    expect(w.failures).toHaveLength(1);
    // An unreachable host would also give false and one failure, so only this log line proves that
    // the address itself was refused.
    expectLogged(/needs TLS/, 'warn');
  });

  it("joins with the player's game-server session token, and without one when the player has none", () => {
    const saved = GameRoomHooks.address;
    GameRoomHooks.address = 'ws://127.0.0.1:2567';
    try {
      GameRoomHooks.Install();
      // A function, so that each call builds a new room and reads the session as it stands at that
      // moment.
      const options = () => (NetRoomModule.roomFactory() as unknown as BattleNetRoom).JoinOptions();
      GameSession.Reset();
      expect(options()).not.toHaveProperty('token');
      GameSession.Set('o-player-1', 'T'.repeat(43));
      expect(options()).toMatchObject({ token: 'T'.repeat(43) });
      expect(JSON.parse(options().UserData)).toHaveProperty('openId');
    } finally {
      GameSession.Reset();
      GameRoomHooks.address = saved;
    }
  });

  it('tells the room the co-op outcome under its own code', () => {
    const sent: [number, unknown][] = [];
    const room = new BattleNetRoom(hooks([]), () => ({ playerName: '', playerIcon: '', openId: '' }));
    room.room = { send: (code: number, payload: unknown) => sent.push([code, payload]) } as never;
    room.SendResult(1);
    room.SendResult(0);
    // An outcome of 0 travels as 2, while 1 is sent unchanged.
    expect(sent).toEqual([
      [13, 1],
      [13, 2],
    ]);
  });
});
