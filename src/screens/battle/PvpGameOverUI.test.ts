import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { KernelContr } from '../../kernel/KernelContr';
import { PvpGameOverUI } from './PvpGameOverUI';

beforeEach(async () => {
  await ScreenTestBed.Start(true);
});

describe('PvP result screen', () => {
  it('shows outcome and reason, pays the first win of the day once and records every match', () => {
    const screen = PvpGameOverUI.CreatUINode();
    const user = KernelContr.DataModule()!.GetUser();
    const coins = () => user.GetData().coin;
    const before = coins();
    screen.Show();
    screen.Init(1, '你清除了所有牌堆!');
    expect(screen.view!.m_Title.text).toBe('你清除了所有牌堆!');
    expect(screen.view!.m_winType.selectedIndex).toBe(0);
    const afterFirst = coins();
    expect(afterFirst).toBeGreaterThan(before);
    screen.Init(1, 'again');
    expect(coins()).toBe(afterFirst);
    screen.Init(0, '');
    expect(screen.view!.m_winType.selectedIndex).toBe(2);
    screen.Init(2, '你的牌槽塞满了!');
    expect(screen.view!.m_winType.selectedPage).toBe('Failed');
    const record = user.GetPvpData();
    expect(record.win).toBe(2);
    expect(record.player.map((p) => p.isWin)).toEqual([1, 1, 0, 2]);
  });
});
