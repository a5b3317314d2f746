import { describe, expect, it, vi } from 'vitest';
import { BattleReplayStarts } from './BattleReplayStarts';
import { BattleRecordStore, type RecordStorage } from './board/BattleRecordStore';
import { BattleWorld } from './BattleWorld';
import { UI_Utility } from '../ui/UI_Utility';

const memory = (): RecordStorage => {
  const data = new Map<string, string>();
  return { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
};

describe('ghost and demo starts', () => {
  it('falls back to a local record when the server has none, and plays it as the opponent offline', () => {
    const storage = memory();
    const store = new BattleRecordStore(storage, (_b, _p, _ok, fail) => fail('down'));
    const started: number[] = [];
    BattleReplayStarts.startPvp = (u) => started.push(u);
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    BattleReplayStarts.StartGhostMatch(store);
    expect(tips).toHaveBeenCalledWith('无数据');
    expect(started).toEqual([]);
    store.SaveOnePlayerRecord('ghost', 42, 9, 130, []);
    BattleReplayStarts.StartGhostMatch(store);
    expect(started).toEqual([4]);
    const [record] = BattleReplayStarts.pending;
    const world = new BattleWorld('pvp');
    world.StartOffline(record.seed, record);
    expect(world.hub.boards.map((b) => b.player.playerID)).toEqual(['local', 'ghost']);
    expect(world.hub.useType).toBe(4);
    BattleReplayStarts.StartDemoMatch(store);
    expect(started).toEqual([4]);
    store.SaveOnePlayerRecord('other', 42, 9, 130, []);
    BattleReplayStarts.StartDemoMatch(store);
    expect(started).toEqual([4, 3]);
    expect(BattleReplayStarts.pending.map((r) => r.seed)).toEqual([42, 42]);
    const demo = new BattleWorld('pvp');
    const [a, b] = BattleReplayStarts.pending;
    demo.StartDemo(a, b);
    for (let i = 0; i < 60; i++) demo.Step();
    expect(demo.hub.boards.every((x) => !x.player.isLocal && x.tiles.size === 138)).toBe(true);
  });
});
