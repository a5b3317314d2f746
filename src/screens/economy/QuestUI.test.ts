/*
 * Drives the quest screen through a test bed that starts the game data and UI afresh before each
 * test. A test changes progress through the user store, opens the screen, taps a row's button and
 * compares the list or the stored record. The helpers read `bed` at call time, so they follow
 * along when a test starts another bed halfway through. `MyGameConfig` is shared by the tests, so
 * whatever a test switches on must be put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type UI_Widget144 from '../../ui/binders/UI_Widget144';
import type { QuestUI } from './QuestUI';

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };
const DAY = 86400000;
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});
const user = () => bed.data.GetUser();
const rec = () => user().GetData();
const open = () => {
  bed.ui.ShowUI('QuestUI');
  return bed.Get<QuestUI>('QuestUI');
};
const cell = (q: QuestUI, i: number) => q.view!.m_list.getChildAt(i) as UI_Widget144;
const entry = (id: string) => rec().questList!.find((e) => e.id === id)!;

describe('quests', () => {
  it('a new player opens the daily tab with the login quest complete and first', () => {
    const q = open();
    expect(q.List[0]!.id).toBe('DayQuest1');
    expect(cell(q, 0).m_c_type.selectedIndex).toBe(1);
    expect(rec().questAlwayList!.length).toBe(5);
  });

  it('orders complete, then in progress, then claimed, each in table order', () => {
    // One count is enough to complete these two quests, so they join the login quest at the front,
    // while DayQuest15 is marked claimed by hand and drops to the end.
    user().Quest_Add('DayQuest9');
    user().Quest_Add('DayQuest12');
    entry('DayQuest15').data = 'true';
    const q = open();
    const ids = q.List.map((e) => e.id);
    expect(ids.slice(0, 3)).toEqual(['DayQuest1', 'DayQuest9', 'DayQuest12']);
    expect(ids.at(-1)).toBe('DayQuest15');
  });

  it('a claim grants once however often the button is tapped, saves the mark and moves the entry last', () => {
    const q = open();
    const coins = rec().coin;
    const tips = user().GetItemList_Type('Tip')!.count;
    const btn = cell(q, 0).m_btn_get;
    bed.Click(btn);
    bed.Click(btn);
    bed.ui.HideUI('GetRewardUI');
    expect(user().GetItemList_Type('Tip')!.count).toBe(tips + 1);
    expect(rec().coin).toBe(coins);
    expect(q.List.at(-1)!.id).toBe('DayQuest1');
    // an in-progress quest's button grants nothing
    bed.Click(cell(q, 0).m_btn_get);
    expect(user().GetItemList_Type('Tip')!.count).toBe(tips + 1);
    // Reading the stored record again proves the claimed mark was written out, not just set in
    // memory.
    user().LoadLocal();
    expect(entry('DayQuest1').data).toBe('true');
  });

  it('progress is saved with its frame and survives a reload on the same day; the next day starts afresh', async () => {
    user().Quest_Add('DayQuest2');
    user().Quest_Add('Quest_perpetual3');
    // The step runs a frame, and the counts are stored with it, so it has to come before the
    // reload.
    bed.Step();
    bed = await ScreenTestBed.Start(true, true);
    bed.data.GetUser().Init();
    expect([entry('DayQuest2').count, entry('DayQuest1').count]).toEqual([1, 1]);
    clock.setEpoch(clock.now() + DAY);
    Time.SetSystemTime(clock.now());
    bed = await ScreenTestBed.Start(true, true);
    clock.setEpoch(Date.UTC(2026, 5, 2, 8));
    Time.SetSystemTime(clock.now());
    bed.data.GetUser().Init();
    // DayQuest2 is back at 0, the login quest is at 1 again, and the lifetime entry below keeps
    // its count across the day change.
    expect([entry('DayQuest2').count, entry('DayQuest1').count]).toEqual([0, 1]);
    expect(rec().questAlwayList!.find((e) => e.id === 'Quest_perpetual3')!.count).toBe(1);
  });

  it('with the VIP edition a coin bonus is a tenth: the level quest grants 2', async () => {
    MyGameConfig.payVipMode = true;
    bed = await ScreenTestBed.Start(true);
    user().Init();
    for (let i = 0; i < 5; i++) user().Quest_Add('DayQuest2');
    const q = open();
    const at = q.List.findIndex((e) => e.id === 'DayQuest2');
    const coins = rec().coin;
    bed.Click(cell(q, at).m_btn_get);
    // The ordinary bonus of 20 coins becomes 20 / 10 = 2 here.
    expect(rec().coin - coins).toBe(2);
  });
});
