/*
 * Plays a short offline match with a recording function in place of the audio call, then compares
 * the sound names heard. The steps before the picks, between them and after them drive the
 * lockstep, which triggers the sounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BattleWorld } from '../BattleWorld';
import { PvpRecordData } from '../net/PvpRecordData';
import { BattleSounds } from './BattleSounds';

/**
 * The player function is static and shared, so the original is kept and put back after each test.
 */
const play = BattleSounds.play;
afterEach(() => (BattleSounds.play = play));

describe('battle sounds', () => {
  it('a pick of the own tile sounds once, a triple sounds its two combine sounds', () => {
    const heard: string[] = [];
    BattleSounds.play = (n) => void heard.push(n);
    const w = new BattleWorld('pvp', {});
    const ghost = new PvpRecordData();
    ghost.playerID = 'peer';
    ghost.seed = 3;
    w.StartOffline(3, ghost);
    BattleSounds.Attach(w);
    for (let i = 0; i < 50; i++) w.Step();
    const own = w.local!;
    const byFace = new Map<string, number[]>();
    for (const t of own.LooseTiles()) byFace.set(t.mjID, [...(byFace.get(t.mjID) ?? []), t.idIndex]);
    // Takes the first face with at least three loose tiles, since three of a kind are needed to
    // combine.
    const triple = [...byFace.values()].find((ids) => ids.length >= 3)!.slice(0, 3);
    for (const id of triple) {
      w.Pick(own.tiles.get(id)!);
      w.Step();
    }
    for (let i = 0; i < 20; i++) w.Step();
    expect(heard.filter((n) => n === BattleSounds.PickSound)).toHaveLength(3);
    expect(heard.filter((n) => n === BattleSounds.CombineSound1 || n === BattleSounds.CombineSound2)).toEqual(
      [BattleSounds.CombineSound1, BattleSounds.CombineSound2],
    );
    // Clears the earlier sounds so that only the outcomes count; the draw adds none.
    heard.length = 0;
    BattleSounds.Outcome(1);
    BattleSounds.Outcome(2);
    BattleSounds.Outcome(0);
    expect(heard).toEqual([BattleSounds.WinSound, BattleSounds.LoseSound]);
  });
});
