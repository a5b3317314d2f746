/*
 * Walks `startLevel` through its refusals in the order the hook checks them: boot error, not
 * booted, bad number, tables not loaded, level not in the table, classic mode not running. Each
 * case gets just past the earlier checks, so the message shows which one stopped it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameDataModule } from '../src/data/GameDataModule';
import { KernelLinks } from '../src/kernel/KernelLinks';
import { GameDataTestLoader } from '../src/rules/GameDataTestLoader';
import { TestHooks } from './TestHooks';
import type { WebGame } from './WebGame';

function hooks(state: { booted: boolean; bootError: string }): TestHooks {
  // The stub holds just the two boot fields, which is enough because these refusals come before
  // anything else of the game is read.
  return new TestHooks(state as unknown as WebGame);
}

describe('the level start hook', () => {
  it('says why while the game has not booted, or failed to', () => {
    expect(() => hooks({ booted: false, bootError: '' }).startLevel(1)).toThrow(
      'startLevel(1): the game has not booted yet; wait until `booted` is true',
    );
    expect(() => hooks({ booted: false, bootError: 'no WebGL' }).startLevel(1)).toThrow(
      'startLevel(1): the game failed to boot (no WebGL)',
    );
    // This needs the tables still unloaded, so it runs ahead of the nested suite that loads them.
    const early = hooks({ booted: true, bootError: '' });
    expect(() => early.startLevel(1)).toThrow('the data tables are not loaded yet');
    expect(early.startedUp).toBe(false);
  });

  describe('on the shipped level table', () => {
    // Taken while the suite is being collected, before `beforeAll` loads the data, so `afterAll`
    // can restore it.
    const tables = KernelLinks.Tables;
    let data: GameDataModule;
    beforeAll(async () => {
      data = new GameDataModule();
      data.Init();
      await GameDataTestLoader.LoadBatch();
      data.GetLocal().Init();
    });
    afterAll(() => {
      GameDataModule.Instance = undefined;
      KernelLinks.Tables = tables;
    });

    it.each([0, -3, 1.5, Number.NaN])('refuses %s, which is no level number', (n) => {
      expect(() => hooks({ booted: true, bootError: '' }).startLevel(n)).toThrow(
        'a level is a whole number from 1',
      );
    });

    it('refuses a level the table does not have, and takes one it has', () => {
      const h = hooks({ booted: true, bootError: '' });
      // The row count is matched as digits, so the table may grow without breaking this.
      expect(() => h.startLevel(99999)).toThrow(
        /^startLevel\(99999\): level 99999 is not in the level table \(\d+ rows\)$/,
      );
      // Level 1 passes the table; here no match can start, since the classic mode is not running.
      expect(() => h.startLevel(1)).toThrow('startLevel(1): the classic mode is not running yet');
    });
  });
});
