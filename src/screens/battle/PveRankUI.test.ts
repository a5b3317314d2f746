/*
 * Checks the co-op ranking from raw answer to painted rows, then the lobby button that fetches the
 * answer, then the switch that decides whether the co-op screens exist. The answer travels through
 * the shared DataProcessing.worldPveRankRes: the ranking tests fill it directly, while the lobby
 * tests let a mocked request supply it. It is cleared before and after each test so that no list
 * carries over. Rows are read back from the rendered list items, so parsing, name cutting and
 * painting are covered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { DataProcessing } from '../../kernel/DataProcessing';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import { PlayerData } from '../../data/PlayerData';
import type UI_pve_rankCom1 from '../../ui/binders/UI_pve_rankCom1';
import { expectLogged } from '../../../test/setup/CapturedLogs';
import { PveRankUI } from './PveRankUI';
import { PvpUI } from './PvpUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  // The switch has to be on before the bed starts, because a bed started with it off has no
  // ranking screen to show.
  MyGameConfig.CoopSwitch = true;
  bed = await ScreenTestBed.Start(true);
  DataProcessing.worldPveRankRes = undefined;
});
afterEach(() => {
  MyGameConfig.CoopSwitch = false;
  DataProcessing.worldPveRankRes = undefined;
  PlatformModule.openId = '';
  vi.restoreAllMocks();
});

/** A row as the game server's co-op list sends it. */
const row = (rank: number, name1: string, name2 = 'b', score = 75, icon1 = 'https://cdn/a.png') => ({
  rank,
  openid1: `o${rank}`,
  name1,
  icon1,
  openid2: `p${rank}`,
  name2,
  icon2: 'https://cdn/b.png',
  score,
});
const answer = (info: unknown[], myRank: unknown = { rank: -1 }) => ({ state: 1, info: { info, myRank } });

/**
 * The answer is stored before the screen is shown because SetLoadInfo reads it from there; a value
 * set later would not reach the rows.
 */
function open(res: unknown): PveRankUI {
  DataProcessing.worldPveRankRes = res;
  bed.ui.ShowUI(PveRankUI.UIName);
  return bed.Get<PveRankUI>(PveRankUI.UIName);
}

/**
 * The index counts the built children, not the rows of the answer; the two agree only while the
 * list is scrolled to its top.
 */
const rendered = (screen: PveRankUI, i: number) => screen.view!.m_list.getChildAt(i) as UI_pve_rankCom1;

describe('co-op ranking', () => {
  it('paints the pairs in the order received: rank, names cut after 15, time, medals for 1 to 3', () => {
    const screen = open(
      answer([
        row(1, 'a'.repeat(15), 'x'.repeat(16), 75),
        row(2, '<b>Bob</b>', 'c', 3600 + 5),
        row(3, 'c', 'd', 0, 'javascript:alert(1)'),
        row(4, 'd', 'e'),
      ]),
    );
    const items = [0, 1, 2, 3].map((i) => rendered(screen, i));
    expect(items.map((r) => r.m_text_rank.text)).toEqual(['1', '2', '3', '4']);
    // Ranks 1 to 3 select the medal page of the same number, and rank 4 stays on page 0.
    expect(items.map((r) => r.m_c_rank.selectedIndex)).toEqual([1, 2, 3, 0]);
    expect(items[0].m_text_name1.text).toBe('a'.repeat(15));
    // Sixteen characters are one over NameLength, so fifteen remain and dots follow; the name of
    // exactly fifteen above is left whole.
    expect(items[0].m_text_name2.text).toBe('x'.repeat(15) + '...');
    // Plain text here means that the angle brackets are removed while the letters and the slash
    // between them stay.
    expect(items[1].m_text_name1.text).toBe('bBob/b');
    // An icon address that is neither https nor same origin becomes an empty url, and the row
    // itself is still painted.
    expect(items[2].m_load_icon1.url).toBe('');
    expect(items[0].m_load_icon1.url).toBe('https://cdn/a.png');
    // A score of 75 s is passed on as 75,000 ms and reads as 1 minute 15 seconds; the pattern
    // checks the numbers and leaves the unit text open.
    expect(items[0].m_n5.text).toMatch(/^1\D+15\D+$/);
    // not ranked: no own row
    expect(screen.view!.m_myItem.visible).toBe(false);
  });

  it('keeps a list of thousands of pairs virtual: only the rows in view are built', () => {
    const rows = Array.from({ length: 5000 }, (_, i) => row(i + 1, `p${i}`));
    const screen = open(answer(rows));
    const list = screen.view!.m_list;
    expect(list.itemCount).toBe(5000);
    expect(list.numChildren).toBeLessThan(30);
    list.scrollToItem(4000);
    // After scrolling, child 0 holds a different row. Row i was given rank i + 1, so the painted
    // rank must be the first visible index plus one, which shows that the item was drawn again
    // from the right data.
    expect(rendered(screen, 0).m_text_rank.text).toBe(String(list.firstVisibleIndex + 1));
  });

  it('shows the own row with today’s best partner when ranked', () => {
    const user = KernelContr.DataModule()!.GetUser();
    Object.assign(user.GetData(), { name: 'Me', icon: 'https://cdn/me.png' });
    const record = user.GetPveRecord();
    record.player.push(
      new PlayerData('Slow', '', 1, 300, 'x'),
      new PlayerData('Best', 'https://cdn/best.png', 1, 61, 'y'),
    );
    // The index points into the player list, so 1 picks the second entry. Its 61 s give the 1
    // minute 1 second expected below.
    record.mvpDayScoreIndex = 1;
    const screen = open(answer([row(1, 'a')], { rank: 7 }));
    const own = screen.view!.m_myItem;
    expect(own.visible).toBe(true);
    expect([own.m_text_rank.text, own.m_text_name1.text, own.m_text_name2.text]).toEqual(['7', 'Me', 'Best']);
    expect(own.m_load_icon2.url).toBe('https://cdn/best.png');
    expect(own.m_n5.text).toMatch(/^1\D+1\D+$/);
  });

  it('the own row, laid out as the rows are, names the player and says there is no partner yet where the record holds no names', () => {
    // Empty text falls through to the fallback name, and with no match added to the co-op record
    // there is no best partner to name either.
    Object.assign(KernelContr.DataModule()!.GetUser().GetData(), { name: '', icon: '' });
    const view = open(answer([row(1, 'a')], { rank: 4 })).view!;
    const own = view.m_myItem;
    expect([own.m_text_rank.text, own.m_text_name1.text, own.m_text_name2.text]).toEqual([
      '4',
      PveRankUI.OwnName,
      PveRankUI.NoPartner,
    ]);
    // laid out as the list's rows are
    const first = view.m_list.getChildAt(0) as UI_pve_rankCom1;
    const places = (r: UI_pve_rankCom1) =>
      [r.m_text_rank, r.m_load_icon1, r.m_text_name1, r.m_load_icon2, r.m_text_name2, r.m_n5].map((o) => [
        o.x,
        o.y,
      ]);
    // Own row and list rows both go through PaintRow, which lays the item out before filling it; a
    // separate layout for either would show up here as differing coordinates.
    expect(places(own)).toEqual(places(first));
  });

  it.each([
    ['no answer', undefined],
    ['a text', 'oops'],
    ['no row list', { state: 1, info: { info: 'x' } }],
  ])('stays as drawn with %s', (_name, res) => {
    const screen = open(res);
    expect(screen.view!.m_list.itemCount).toBe(0);
    // SetLoadInfo returns before SetMyRank when the answer cannot be read, so the own row is never
    // hidden and keeps its drawn state.
    expect(screen.view!.m_myItem.visible).toBe(true);
  });

  it('drops rows that are not records and logs it', () => {
    const screen = open(answer([row(1, 'a'), null, 5, row(2, 'b')], { rank: 'x' }));
    expect(screen.view!.m_list.itemCount).toBe(2);
    // A rank of 'x' turns into NaN, which ReadAnswer replaces with 0, and 0 counts as not ranked.
    expect(screen.view!.m_myItem.visible).toBe(false);
    expectLogged(/2 unreadable rows dropped/, 'warn');
  });
});

describe('co-op lobby ranking button', () => {
  type Ok = (a?: unknown) => void;
  type Fail = (e: unknown) => void;
  // The request takes the receiver first, then the success and failure callbacks. Both are bound
  // to that receiver so that a reply runs with the this value the lobby expects.
  const server = (reply: (ok: Ok, fail: Fail) => void) =>
    vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation((...call: unknown[]) => {
      reply((call[1] as Ok).bind(call[0]), (call[2] as Fail).bind(call[0]));
    });

  function lobby(): PvpUI {
    PlatformModule.openId = 'me';
    KernelContr.DataModule()!.GetUser().GetData().icon = 'https://cdn/me.png';
    bed.ui.ShowUI(PvpUI.UIName);
    return bed.Get<PvpUI>(PvpUI.UIName);
  }

  it('opens the ranking with the answer, again from the kept answer within the reuse window', () => {
    const asked = server((ok) => ok(answer([row(1, 'a')])));
    const screen = lobby();
    bed.Click(screen.view!.m_n11);
    expect(bed.Shown()).toContain(PveRankUI.UIName);
    expect(bed.Get<PveRankUI>(PveRankUI.UIName).nowRankList).toHaveLength(1);
    bed.ui.HideUI(PveRankUI.UIName);
    // From here on a request would succeed without carrying a list, so the second opening cannot
    // get its rows from a new reply.
    asked.mockImplementation((...call: unknown[]) => (call[1] as Ok).call(call[0]));
    bed.Click(screen.view!.m_n11);
    expect(bed.Shown()).toContain(PveRankUI.UIName);
  });

  it('tells a failure and a player without identity, and opens nothing', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    server((_ok, fail) => fail('503'));
    const screen = lobby();
    bed.Click(screen.view!.m_n11);
    expect(tips).toHaveBeenLastCalledWith('排行榜加载失败：503');
    // The identity is removed while the lobby is already open, so the check must happen at the
    // click and not when the screen is shown.
    PlatformModule.openId = '';
    bed.Click(screen.view!.m_n11);
    expect(tips).toHaveBeenLastCalledWith(PvpUI.NoIdentityText);
    expect(bed.Shown()).not.toContain(PveRankUI.UIName);
  });
});

describe('co-op screens and the co-op switch', () => {
  it('the ranking and the activity pop-up exist only with co-op switched on', async () => {
    expect(bed.ui.GetUI(PveRankUI.UIName)).toBeTruthy();
    expect(bed.ui.GetUI('PveActivityUI')).toBeTruthy();
    MyGameConfig.CoopSwitch = false;
    // The first bed was started with co-op on and keeps its screens, so the effect of the switch
    // is visible only in a second bed.
    const off = await ScreenTestBed.Start();
    expect(off.ui.GetUI(PveRankUI.UIName)).toBeFalsy();
    expect(off.ui.GetUI('PveActivityUI')).toBeFalsy();
  });
});
