/*
 * Covers the offline PvP starts and the timed restart of a demo: which records are chosen, what is
 * left in `BattleReplayStarts.pending` and which use type the game start receives. The record
 * store runs on in-memory storage and a request function that answers at once, so a start has
 * finished when its call returns. `startPvp` is replaced by a function that notes the use type, so
 * no game opens. The restart cases drive the engine's timers by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BattleReplayStarts } from './BattleReplayStarts';
import { BattleRecordStore, type RecordStorage } from './board/BattleRecordStore';
import { BattleWorld } from './BattleWorld';
import { UI_Utility } from '../ui/UI_Utility';
import { TimerScope, director } from '../engine';

const memory = (): RecordStorage => {
  const data = new Map<string, string>();
  return { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
};

describe('ghost and demo starts', () => {
  it('falls back to a local record when the server has none, and plays it as the opponent offline', () => {
    const storage = memory();
    // Each request fails at once, which leaves the local list as the only source of records.
    const store = new BattleRecordStore(storage, (_b, _p, _ok, fail) => fail('down'));
    const started: number[] = [];
    BattleReplayStarts.startPvp = (u) => started.push(u);
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    BattleReplayStarts.StartGhostMatch(store);
    expect(tips).toHaveBeenCalledWith('无数据');
    expect(started).toEqual([]);
    // With a single stored record the pick is index 0 whatever the random value is.
    store.SaveOnePlayerRecord('ghost', 42, 9, 130, []);
    BattleReplayStarts.StartGhostMatch(store);
    expect(started).toEqual([4]);
    const [record] = BattleReplayStarts.pending;
    const world = new BattleWorld('pvp');
    world.StartOffline(record.seed, record);
    expect(world.hub.boards.map((b) => b.player.playerID)).toEqual(['local', 'ghost']);
    expect(world.hub.useType).toBe(4);
    BattleReplayStarts.StartDemoMatch(store);
    // One record makes no pair, so the list still holds just the ghost start's 4; the second
    // record of seed 42 saved next completes the pair.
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
    // One board in front, one turned at the far side; offline the own board is the front one.
    expect(demo.hub.boards.map((x) => x.player.isRotate)).toEqual([false, true]);
    expect(world.hub.boards.map((x) => [x.player.isLocal, x.player.isRotate])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('the demo start', () => {
  // An entry's record travels as JSON text inside `data`, which is why the row with the plain text
  // 'x' counts as no record.
  const record = (playerID: string, seed: number) =>
    JSON.stringify({ playerID, seed, time: 1, star: 9, keepTime: 130, fData: [] });

  it.each([
    [
      "the server's pair, asked with the demo version",
      { state: 1, data: [{ data: record('s1', 5) }, { data: record('s2', 5) }] },
      ['s1', 's2'],
      3,
    ],
    ['the local pair when the server refuses', { state: 0, data: null }, ['l1', 'l2'], 3],
    ['a tip and the way on when the answer holds no list', { state: 1, data: null }, [], 0],
    [
      'a tip and the way on when an entry is no record',
      { state: 1, data: [{ data: 'x' }, { data: record('s2', 5) }] },
      [],
      0,
    ],
  ])('plays %s', (_name, answer, players, useType) => {
    const asked: [object, string][] = [];
    const store = new BattleRecordStore(memory(), (body, path, ok) => {
      asked.push([body, path]);
      ok(answer);
    });
    store.SaveOnePlayerRecord('l1', 42, 9, 130, []);
    store.SaveOnePlayerRecord('l2', 42, 9, 130, []);
    const started: number[] = [];
    BattleReplayStarts.startPvp = (u) => started.push(u);
    // `pending` is static and would still hold an earlier case's records, while the rows without a
    // start expect it to be empty.
    BattleReplayStarts.pending = [];
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    let onWay = 0;
    BattleReplayStarts.StartDemoMatch(
      store,
      () => 0,
      () => onWay++,
    );
    // Only the last request is compared, so anything the two saves may have sent through the same
    // function does not matter.
    expect(asked.at(-1)).toEqual([{ version: BattleRecordStore.DemoVersion }, BattleRecordStore.DemoPath]);
    expect(started).toEqual(useType ? [useType] : []);
    // Sorting keeps the check independent of which record of the pair comes first.
    expect(BattleReplayStarts.pending.map((r) => r.playerID).sort()).toEqual(players);
    expect(onWay).toBe(useType ? 0 : 1);
    if (!useType) expect(tips).toHaveBeenCalledWith(BattleReplayStarts.NoDataText);
  });
});

describe('the demo restart', () => {
  const seconds = (s: number) => {
    for (let t = 0; t < s; t += 0.1) director.step(0.1);
  };

  it('runs the next demo 5 s later, once, and a later call replaces an earlier one', () => {
    const runs: string[] = [];
    // An explicit `undefined` still takes the parameter's default, so the timer goes to the
    // running game's scope, or to the engine's own timers when there is none.
    BattleReplayStarts.RestartDemoLater(() => runs.push('first'), undefined);
    BattleReplayStarts.RestartDemoLater(() => runs.push('second'), undefined);
    // The two waits bracket the 5 s mark with some slack, since adding up steps of 0.1 is not
    // exact: about 4.8 s is too early, about 5.2 s is past it.
    seconds(4.8);
    expect(runs).toEqual([]);
    seconds(0.4);
    expect(runs).toEqual(['second']);
    expect(BattleReplayStarts.demoRestartPending).toBe(false);
    seconds(10);
    expect(runs).toEqual(['second']);
  });

  it.each([
    ['the game is left (its timers are cancelled)', (scope: TimerScope) => scope.cancelAll()],
    ['the result is closed', () => BattleReplayStarts.CancelDemoRestart()],
  ])('does not run when %s', (_name, leave) => {
    const scope = new TimerScope('PvpGame');
    let runs = 0;
    BattleReplayStarts.RestartDemoLater(() => runs++, scope);
    // Leaving comes at about 2 s, and the 6 s after it run well past the moment the restart was
    // due.
    seconds(2);
    leave(scope);
    seconds(6);
    expect(runs).toBe(0);
  });
});
