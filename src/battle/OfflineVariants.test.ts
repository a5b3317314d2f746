/*
 * Drives a BattleWorld that holds both boards on one client, advancing it only through explicit
 * Step calls and reading the result from the boards and match state in its hub. The first suite
 * follows a local start through the tile drop, the wait, the start of the clock and one pick. The
 * second sends system codes into the control stream and watches the mode kind, which lives in the
 * static GameKnowledge.GameMode and so outlasts any one world.
 */
import { describe, expect, it } from 'vitest';
import { BattleWorld } from './BattleWorld';
import { PvpUtility } from './net/PvpUtility';
import { MJCtrlData } from './net/MJCtrlData';
import { SeededTileList } from './board/SeededTileList';
import { GameKnowledge } from '../rules/GameKnowledge';
import { GameModeType } from '../kernel/GameModeType';

const steps = (w: BattleWorld, n: number) => {
  for (let i = 0; i < n; i++) w.Step();
};

describe('the local drop test (both boards played on one client, no level opening)', () => {
  it.each([
    ['pvp', [2, 4], [true, true]],
    ['coop', [-2, 0], [true, false]],
  ] as const)(
    '%s: drops the seeded tiles two a step, then starts 1 s later on the first 60 s',
    (mode, [z0, z1], gets) => {
      const w = new BattleWorld(mode);
      w.StartLocal(1, 4242);
      const [a, b] = w.hub.boards;
      expect([a.player.playerID, b.player.playerID]).toEqual([PvpUtility.LocalId, PvpUtility.OtherId]);
      expect([a.player.isLocal, b.player.isLocal, a.player.isRotate, b.player.isRotate]).toEqual([
        true,
        true,
        false,
        true,
      ]);
      expect(a.player.time).toBe(60);
      // The expected count comes from the same seed as StartLocal, so it follows the generator
      // instead of fixing a number here.
      const all = SeededTileList.GetMjDisBySeed(4242).length;
      steps(w, 10);
      expect(a.tiles.size).toBeGreaterThan(0);
      expect(a.tiles.size).toBeLessThan(all);
      steps(w, Math.ceil(all / 2) + 5);
      // In co-op only the first board receives tiles; the second must stay empty, hence the false
      // in that row.
      expect([a.tiles.size, b.tiles.size]).toEqual(gets.map((g) => (g ? all : 0)));
      expect(a.player.isPlayLevel || b.player.isPlayLevel).toBe(false);
      for (const t of a.tiles.values()) {
        expect(Math.abs(t.pos[0])).toBeLessThanOrEqual(1);
        expect(t.pos[1]).toBe(1);
        expect(t.pos[2]).toBeGreaterThanOrEqual(z0);
        expect(t.pos[2]).toBeLessThanOrEqual(z1);
      }
      // the faces are the seeded list's, in its order
      expect([...a.tiles.values()].map((t) => t.mjID)).toEqual(SeededTileList.GetMjDisBySeed(4242));
      expect(a.player.isStart).toBe(false);
      // The drop alone must not start play, so isStart is checked on both sides of this wait.
      steps(w, 32);
      expect(a.player.isStart).toBe(true);
      expect(a.player.time).toBeLessThan(60);
      expect(a.player.time).toBeGreaterThan(50);
      // a tap on the local board lands in its bar
      const tile = a.LooseTiles()[0];
      expect(w.Pick(tile)).toBe(true);
      // Pick returning true is not yet a tile in the bar; the bar is read after further steps.
      steps(w, 2);
      expect(w.pickBoard!.bar.nowMjList).toContain(tile);
    },
  );
});

describe('system codes of the co-op stream', () => {
  it('−1 and −2 switch the mode kind, other codes change nothing, and none of them is a play-again vote', () => {
    const w = new BattleWorld('coop');
    w.StartLocal(1, 9);
    steps(w, 3);
    const sys = (code: number) => {
      w.hub.SendMjCtrl([MJCtrlData.CreatCtrlData(MJCtrlData.CtrlType_Sys, code)], w.local);
      w.Step();
      return GameKnowledge.GameMode;
    };
    GameKnowledge.GameMode = '';
    expect(sys(-1)).toBe(GameModeType.pve);
    // Only meaningful after the −1 above: pve must survive an unrelated code.
    expect(sys(5)).toBe(GameModeType.pve);
    expect(sys(-2)).toBe(GameModeType.pvp);
    expect(sys(-1)).toBe(GameModeType.pve);
    expect(w.hub.state.againVoters.size).toBe(0);
    expect(w.hub.state.restart).toBe(false);
    GameKnowledge.GameMode = '';
  });
});
