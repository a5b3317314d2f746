/*
 * Checks the static match state that the rules, the kernel, the table handlers and the game world
 * share. The cases cover its load values, the flags that make the board busy or close the touch
 * gate, the values that follow from others, and the second names that reach the same storage.
 * Because the state is static, a change made by one test is visible to the next, so the order of
 * the cases matters and many of them put their values back.
 */
import { describe, expect, it } from 'vitest';
import { GameModeType } from '../kernel/GameModeType';
import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { WorldMatch } from '../world/WorldMatch';
import { GameKnowledge } from './GameKnowledge';
import { TableLinks } from './TableLinks';

/** The statics that may be absent: the partner of an online match before one is found. */
const MAY_BE_ABSENT = new Set(['pveOpponent', 'PvePlayerData']);

describe('GameKnowledge', () => {
  // Has to stay ahead of the tests that write to these statics, since it reads them as the module
  // left them after loading.
  it('holds its load values before the first match', () => {
    const k = GameKnowledge;
    const lists = [
      k.levelTileIds,
      k.levelTileSet,
      k.mjSetRandomList,
      k.exTileIds,
      k.tileScaleList,
      k.skyTileIds,
      k.startProps,
      k.ufoTileIds,
      k.matchLog,
    ];
    expect(lists.every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
    expect([k.tileScale, k.nowComb, k.comboRaw, k.eatSlotMax, k.Eat_maxPosLength]).toEqual([1, 1, 1, 8, 6]);
    expect([k.boardReady, k.tilesLanded, k.hudPropType]).toEqual([true, true, ItemType.LJF]);
    expect([k.isV5Guidance, k.vipStaminaMs, k.difficultyCycle, k.Coop_Reveie_MaxTime, k.startFlag]).toEqual([
      -1,
      720000,
      3,
      2,
      true,
    ]);
  });

  it('has no static that is NaN or absent', () => {
    const store = GameKnowledge as unknown as Record<string, unknown>;
    // Own property names include static accessors, which Object.keys would leave out, so getters
    // are read and checked too. The three excluded names belong to every class, and a failure
    // lists the offending names.
    const bad = Object.getOwnPropertyNames(GameKnowledge)
      .filter((name) => !['length', 'name', 'prototype'].includes(name) && !MAY_BE_ABSENT.has(name))
      .filter((name) => typeof store[name] !== 'function')
      .filter(
        (name) => store[name] === undefined || (typeof store[name] === 'number' && Number.isNaN(store[name])),
      );
    expect(bad).toEqual([]);
  });

  // The two columns are independent. A hint animation makes the board busy but leaves the touch
  // gate open, while propAnimating closes the gate although IsMJAnimation stays false.
  it.each([
    ['dropAnimating', true, true],
    ['magnetBusy', true, true],
    ['hintAnimating', true, false],
    ['isMJ_UseItemAniamtion', true, false],
    ['propAnimating', false, true],
  ] as const)('%s: IsMJAnimation %s, IsMJAnimationTime %s, and the board is busy', (flag, anim, animTime) => {
    const k = GameKnowledge as unknown as Record<string, boolean>;
    k[flag] = true;
    try {
      expect([GameKnowledge.IsMJAnimation, GameKnowledge.IsMJAnimationTime, GameKnowledge.boardBusy]).toEqual(
        [anim, animTime, true],
      );
      expect(GameKnowledge.TouchGateOpen).toBe(!animTime);
    } finally {
      // Runs even when an expectation fails, so a flag left on cannot spoil the following rows.
      k[flag] = false;
    }
    expect([GameKnowledge.IsMJAnimation, GameKnowledge.IsMJAnimationTime, GameKnowledge.boardBusy]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('touches come back only when every prop that held them has given them back', () => {
    GameKnowledge.isMJ_isTonch = true;
    GameKnowledge.BlockTouches('magnet');
    GameKnowledge.BlockTouches('slotReturn');
    GameKnowledge.ReleaseTouches('magnet');
    expect(GameKnowledge.TouchGateOpen).toBe(false);
    // A second release by the same holder changes nothing. Holders are told apart by name: a plain
    // counter would drop from 2 to 0 here and open the gate while slotReturn still holds it.
    GameKnowledge.ReleaseTouches('magnet');
    expect(GameKnowledge.isMJ_isTonch).toBe(false);
    GameKnowledge.ReleaseTouches('slotReturn');
    expect(GameKnowledge.TouchGateOpen).toBe(true);
  });

  it('choosing the Eat mode makes the running game an Eat game; leaving it ends that', () => {
    GameKnowledge.GameMode = GameModeType.Eat;
    expect([GameKnowledge.nowGameKind, GameKnowledge.IsEatGame]).toEqual([GameModeType.Eat, true]);
    GameKnowledge.GameMode = '';
    expect([GameKnowledge.nowGameKind, GameKnowledge.IsEatGame]).toEqual(['', false]);
    // A kind other than Eat is kept when a mode other than Eat is chosen, whereas leaving Eat
    // above cleared it.
    GameKnowledge.nowGameKind = GameModeType.OneLevelUI;
    GameKnowledge.GameMode = 'OneLevelUI';
    expect(GameKnowledge.nowGameKind).toBe(GameModeType.OneLevelUI);
    GameKnowledge.nowGameKind = '';
  });

  it('keeps comboLevel at the combo capped at 10, and the aliases in step with their statics', () => {
    // The level is the smaller of the combo and 10, so 14 gives 10 and 3 gives 3, while the combo
    // itself keeps its full value.
    GameKnowledge.nowComb = 14;
    GameKnowledge.comboRaw = 14;
    expect([GameKnowledge.comboLevel, GameKnowledge.nowComb2]).toEqual([10, 14]);
    GameKnowledge.nowComb = 3;
    expect(GameKnowledge.comboLevel).toBe(3);
    GameKnowledge.skyTileIndex = 4;
    expect(GameKnowledge.mjSkyList_index).toBe(4);
    GameKnowledge.startProps = [ItemType.Tip];
    expect(GameKnowledge.StartBuff).toHaveLength(1);
    GameKnowledge.ResetMatch();
    // Emptied by hand, so the test does not depend on ResetMatch for it.
    GameKnowledge.startProps = [];
    expect([GameKnowledge.nowComb, GameKnowledge.comboLevel, GameKnowledge.mjSkyList_index]).toEqual([
      1, 1, 0,
    ]);
  });

  it('is the match state of the kernel, the table handlers and the game world', () => {
    // Compared by identity: a copy with equal values would drift apart at the first write.
    expect(TableLinks.state).toBe(GameKnowledge);
    expect(WorldMatch.source).toBe(GameKnowledge);
    const view = KernelLinks.MatchState;
    view.timedPropUses = 3;
    view.gameTime = 999;
    view.Tarvo_Magnet = 0;
    // Set to 5 directly on the static, so the 0 expected below can come only from the write
    // through the view that follows.
    GameKnowledge.magnetUseCount = 5;
    view.Tarvo_Magnet = 0;
    expect([GameKnowledge.propUsesThisLevel, GameKnowledge.levelClock, GameKnowledge.magnetUseCount]).toEqual(
      [3, 999, 0],
    );
    view.GameMode = GameModeType.Eat;
    expect(GameKnowledge.IsEatGame).toBe(true);
    // Ends the Eat game that the view started, as the mode is shared with later tests.
    view.GameMode = '';
  });
});

describe('the second names of the match statics', () => {
  it('each read and write the static they name, which exists from load on', () => {
    const record = GameKnowledge as unknown as Record<string, unknown>;
    for (const [alias, name] of Object.entries(GameKnowledge.Aliases)) {
      // The static must be an own property already at load. Otherwise a misspelt target would read
      // as undefined on both sides and pass the first comparison.
      expect(Object.prototype.hasOwnProperty.call(GameKnowledge, name), name).toBe(true);
      const before = record[name];
      expect(record[alias], alias).toBe(before);
      // A new object equals nothing but itself, so finding it under the other name proves that
      // both names reach one storage, whatever type the static normally has.
      const marker = { alias };
      record[alias] = marker;
      expect(record[name], alias).toBe(marker);
      // Restored through the static's own name, after which the alias must show the old value
      // again. This covers the opposite direction to the write above.
      record[name] = before;
      expect(record[alias], alias).toBe(before);
    }
  });
});
