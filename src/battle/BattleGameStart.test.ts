/*
 * Checks that a finished PvP board reaches the record store only while
 * `PvpUtility.saveNetFightData` is on, using a stub store that notes the ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleGameStart } from './BattleGameStart';
import { BattleWorld } from './BattleWorld';
import { PvpUtility } from './net/PvpUtility';
import { BattleRecordStore } from './board/BattleRecordStore';

afterEach(() => {
  PvpUtility.saveNetFightData = false;
  vi.restoreAllMocks();
});

describe('battle records at the end of a PvP match', () => {
  it('are stored only in a build that keeps them', () => {
    const saves: string[] = [];
    vi.spyOn(BattleGameStart, 'Records').mockReturnValue({
      SaveOnePlayerRecord: (id: string) => void saves.push(id),
    } as unknown as BattleRecordStore);
    const w = new BattleWorld('pvp', {});
    w.StartOffline(5);
    BattleGameStart.SaveRecord(w);
    expect(saves).toEqual([]);
    PvpUtility.saveNetFightData = true;
    // Use types 0 and 4 qualify for saving; 0 keeps the player's own id, while 4 would draw a
    // fresh one.
    w.hub.useType = 0;
    BattleGameStart.SaveRecord(w);
    expect(saves).toEqual([PvpUtility.LocalId]);
  });
});
