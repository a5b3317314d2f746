/*
 * Checks that members reachable under two names agree, across the game values, the data processing
 * and the configuration. Some cases compare the results of both names directly; others write
 * through one name and read through the other. The random source, storage and configuration are
 * shared, so the cases put back or clear what they change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import { DataProcessing as DP } from './DataProcessing';
import { GameSetValue as G } from './GameSetValue';
import { MyGameConfig as C } from './MyGameConfig';

afterEach(() => sys.configure({ random: Math.random }));

describe('members under the names other subsystems use', () => {
  it('GameSetValue answers the same under both names', () => {
    // A constant draw makes two successive random calls comparable; with real draws the two names
    // could differ by chance.
    sys.configure({ random: () => 0.4 });
    expect(G.RandomRange(1, 6)).toBe(G.GetF1_F2RandomValue(1, 6));
    expect(G.ListCompare([1, 3])).toBe(G.GetWeightedIndex([1, 3]));
    expect(G.RandomPropReward()).toBe(G.RandomItem());
    expect(G.FirstDuplicate(['a', 'b', 'a'])).toBe('a');
    expect(G.Vec3Equal({ x: 0, y: 0, z: 0 }, { x: 0.2, y: 0, z: 0 }, true)).toBe(true);
    const list = [G.CreatPriorityItem(1, false), G.CreatPriorityItem(2, false)];
    G.SetPriorityList(list);
    expect(G.PriorityShowList.map((e) => e.priorityValue)).toEqual([2, 1]);
  });

  it('DataProcessing answers the same under both names', () => {
    expect(DP.IsPairMatch('Bam1+Bam2', 'Bam3')).toBe(true);
    expect(DP.IsEatGameMode).toBe(DP.IsEatMode);
    expect(DP.NewItemData()).toEqual(DP.NewUserItemData());
    // Starting without the key makes the expected "-2" independent of earlier runs.
    sys.localStorage.removeItem('VIP_ADNum');
    DP.SubVip_ADNum(2);
    expect(sys.localStorage.getItem('VIP_ADNum')).toBe('-2');
    DP.OnlineEventMark = 'x';
    expect(DP.onlineFlagCache).toBe('x');
    DP.OnlineEventMark = '-';
  });

  it('MyGameConfig keeps one value behind both names', () => {
    const saved = [C.PayVipOn, C.WebTestMode, C.EnableEncryptUserData, C.InsertScreenIntervalOn];
    C.payVipMode = true;
    C.WebTestMode = false;
    C.EncryptSaveOn = true;
    C.TimedInterstitialOn = true;
    // The values were written through the alias setters and are read from the underlying fields,
    // so an alias with storage of its own would fail here.
    expect([C.PayVipOn, C.IsInWebTest, C.EnableEncryptUserData, C.InsertScreenIntervalOn]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    [C.PayVipOn, C.WebTestMode, C.EnableEncryptUserData, C.InsertScreenIntervalOn] = saved;
    expect([C.TimeOutToResult, C.DefductStamina, C.IsPve, C.isEatMode]).toEqual([true, true, false, false]);
  });
});
