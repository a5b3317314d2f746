/*
 * Exercises the battle hub with no live room: how its frame store replaces or appends, which board
 * counts as the front one, and how a recorded opponent's name reaches the match. Without a room
 * the hub works offline; the board cases pass a bare stub instead.
 */
import { describe, expect, it } from 'vitest';
import { PvpUtility } from './PvpUtility';
import { MJCtrlData } from './MJCtrlData';
import { MjCreatData } from './MjCreatData';
import { BattleWorld } from '../BattleWorld';
import { PvpRecordData } from './PvpRecordData';

const players = (ids: string[]) => ids.map((id, n) => ({ id, userData: '', master: n === 0 }));

describe('the hub of a battle', () => {
  it('stores poses and creations replacing, controls appending, and reads a frame or null', () => {
    const hub = new PvpUtility('pvp');
    const pose = [1, 100, 0, 0, 0, 0, 0];
    hub.SavePlayerPosFrameData('a', 3, [pose]);
    hub.SavePlayerPosFrameData('a', 3, [[2, 0, 0, 0, 0, 0, 0]]);
    hub.SavePlayerCreatFrameData('a', 3, [MjCreatData.CreatMjCreatData('', 1, 0, 0, 0)]);
    hub.SavePlayerCreatFrameData('a', 3, [MjCreatData.CreatMjCreatData('', 2, 0, 0, 0)]);
    hub.SavePlayerCtrlFrameData('a', 3, MJCtrlData.CreatIndexData(1));
    hub.SavePlayerCtrlFrameData('a', 3, MJCtrlData.CreatIndexData(2));
    // This is the stored object itself, not a copy, so the merge further down shows through the
    // same variable.
    const record = hub.GetPlayerFrameData('a', 3)!;
    expect([record.i, record.m.map((m) => m[0]), record.c.length, record.s.map((s) => s.i)]).toEqual([
      3,
      [2],
      1,
      [1, 2],
    ]);
    expect([hub.GetPlayerFrameData('a', 4), hub.GetPlayerFrameData('b', 3)]).toEqual([null, null]);
    // a merged record appends its creations and controls and replaces the poses
    hub.MergePlayerFrameData('a', 3, { i: 3, m: [pose], c: [{ d: ['', 5, 0, 0, 0] }], s: [] });
    expect([record.m.map((m) => m[0]), record.c.length]).toEqual([[1], 2]);
  });

  // In PvP every board but the local one is rotated, so the front board is mine although it is
  // second. Co-op rotates none, so the first board, peer, is the front on both clients.
  it.each([
    ['PvP, my board second', 'pvp', 'me', ['peer', 'me'], 'me'],
    ['co-op on the second player’s client', 'coop', 'me', ['peer', 'me'], 'peer'],
  ] as const)('GetLocalPlayer: %s', (_case, mode, me, ids, front) => {
    // The stub has only the two fields SetUpBoards reads; isConnecting also keeps it from making
    // the first board local when no id matches.
    const hub = new PvpUtility(mode, { isConnecting: true, userRoomId: me } as never);
    hub.SetUpBoards(7, players([...ids]), '');
    expect(hub.GetLocalPlayer()?.player.playerID).toBe(front);
    expect(hub.GetAllPlayer().map((p) => p.playerID)).toEqual(ids);
  });

  it('a ghost match shows the recorded opponent by its name', () => {
    const record = new PvpRecordData();
    record.playerID = 'rec';
    record.playerName = 'Rex';
    const w = new BattleWorld('pvp');
    w.StartOffline(7, record);
    expect(w.hub.otherPlayerName).toBe('Rex');
    expect(w.hub.GetPlayerById('rec')!.player.playerName).toBe('Rex');
  });
});
