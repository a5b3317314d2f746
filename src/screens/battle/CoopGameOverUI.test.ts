import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleRecord } from '../../data/BattleRecord';
import { PlayerData } from '../../data/PlayerData';
import { KernelContr } from '../../kernel/KernelContr';
import { HttpRequestor } from '../../services/HttpRequestor';
import { UIProcessing } from '../../ui/UIProcessing';
import { CoopGameOverUI } from './CoopGameOverUI';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';

afterEach(() => vi.restoreAllMocks());

function user() {
  const keys = new Map<string, string>();
  const record = new BattleRecord();
  return {
    record,
    GetSaveKey: (k: string) => (keys.has(k) ? { data: keys.get(k) } : undefined),
    AddSaveKey: (k: string, v: string) => void keys.set(k, v),
    GetPveRecord: () => record,
    AddPveResult: (result: number, p: PlayerData) => {
      if (result === 1) record.win += 1;
      record.player.push({ ...p });
    },
  };
}

describe('the co-op result in the player record', () => {
  it('adds the partner and the time, pays the first win of the day once and enters better times in the ranking', () => {
    const u = user();
    vi.spyOn(KernelContr, 'DataModule').mockReturnValue({ GetUser: () => u } as never);
    const rewards = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockReturnValue([]);
    const uploads = vi.spyOn(HttpRequestor, 'UploadBattleResult').mockImplementation(() => {});
    const screen = new CoopGameOverUI();
    const play = (outcome: number, time: number) => {
      screen.world = {
        hub: { state: { playTime: time } },
        room: { playerDatas: [] },
        PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
      } as never;
      screen.Init(outcome);
    };
    play(1, 90);
    play(2, 30);
    play(1, 120);
    play(1, 60);
    expect(u.record.player.map((p) => [p.name, p.isWin, p.score])).toEqual([
      ['Bo', 1, 90],
      ['Bo', 2, 30],
      ['Bo', 1, 120],
      ['Bo', 1, 60],
    ]);
    expect(u.record.win).toBe(3);
    expect(rewards).toHaveBeenCalledTimes(1);
    // 90 s enters, 120 s does not beat it, 60 s does; the best entry is the one just added
    expect(uploads.mock.calls.map((c) => c[0])).toEqual([90, 60]);
    expect(u.record.mvpDayScoreIndex).toBe(3);
  });

  it('lists the co-op ranking under the result: after the upload of a won time, at once after a loss', async () => {
    await ScreenTestBed.Start();
    const row = (rank: number) => ({
      rank,
      name1: `A${rank}`,
      icon1: '',
      name2: `B${rank}`,
      icon2: '',
      score: 40 + rank,
    });
    const answer = { info: { info: [row(1), row(2), row(3)], myRank: { rank: 0 } } };
    const calls: string[] = [];
    vi.spyOn(HttpRequestor, 'UploadBattleResult').mockImplementation((...a: unknown[]) => {
      calls.push('up');
      (a[3] as (x: unknown) => void)?.call(a[2], {});
    });
    vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation((...a: unknown[]) => {
      calls.push('rank');
      (a[1] as (x: unknown) => void)?.call(a[0], answer);
    });
    const screen = CoopGameOverUI.CreatUINode();
    screen.world = {
      hub: { state: { playTime: 33 } },
      room: { playerDatas: [] },
      PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
    } as never;
    screen.Show();
    screen.Init(1);
    expect(calls).toEqual(['up', 'rank']);
    expect(screen.view!.m_list.itemCount).toBe(3);
    expect(screen.view!.m_myItem.visible).toBe(false);
    calls.length = 0;
    screen.Init(2);
    expect(calls).toEqual(['rank']);
  });
});
