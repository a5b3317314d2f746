/*
 * Drives the invite pop-up on a test bed with its two outward effects replaced: granted rewards
 * are collected in `granted`, and count requests wait in `answers` until a test replies. `open`
 * puts a count and a stage into the player record and shows the screen. The tests then click
 * buttons and compare the texts, the page and the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { HttpRequestor } from '../../services/HttpRequestor';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import type { InviteUI } from './InviteUI';

let bed: ScreenTestBed;
let granted: string[][];
let answers: ((answer: unknown) => void)[];

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  granted = [];
  answers = [];
  vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockImplementation((keys) => {
    // The keys are copied, so a later change to the screen's own array could not alter what was
    // recorded.
    granted.push([...keys]);
    return [];
  });
  vi.spyOn(HttpRequestor, 'GetInviteCount').mockImplementation((target: unknown, ok?: unknown) => {
    // The reply is held back instead of given at once, so a test can choose its content and see
    // the state while a request is pending.
    answers.push((a) => (ok as (this: unknown, a: unknown) => void).call(target, a));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not reset this flag, as it is assigned directly; left on, it would add
  // five props to claims in later tests.
  MyGameConfig.MoreShareAward = false;
});

const record = () =>
  bed.data.GetUser().GetData() as unknown as { inviteCount?: number; inviteStage?: number };

const open = (count?: number, stage?: number): InviteUI => {
  const r = record();
  // The record is filled before showing because `Load` copies the count into `nowI`, and claims
  // work from that copy.
  r.inviteCount = count;
  r.inviteStage = stage;
  bed.ui.ShowUI('InviteUI');
  bed.Step();
  return bed.Get<InviteUI>('InviteUI');
};

/** What the pop-up shows: stage title, page, players still needed, bar title. */
const shown = (s: InviteUI) => {
  // The players needed and the bar title are written only while the stage cannot be claimed, so on
  // page 1 these fields may hold older text.
  const v = s.view!;
  return {
    title: v.m_n12.text,
    page: v.m_c_type.selectedIndex,
    needed: v.m_n10.text,
    bar: v.m_bar.m_title.text,
    reward: v.m_n28.text,
  };
};

describe('the invite pop-up', () => {
  // The missing stage is written back as 1 by `SetLoadInfo`, so opening the pop-up is enough to
  // save it.
  it('a player with no invitations and no stage sees stage 1, 0 of 1 and 1 still needed; the stage is saved as 1', () => {
    const s = open(0, undefined);
    expect(shown(s)).toEqual({ title: '1阶奖励', page: 0, needed: '1位', bar: '0/1', reward: '随机道具x3' });
    expect(record().inviteStage).toBe(1);
    expect(s.view!.m_btn_get.visible).toBe(false);
    expect(s.view!.m_btn_refresh.visible).toBe(true);
  });

  it('4 invited at stage 2: the claim gives 4 random props and stage 3 shows 4 of 5', () => {
    const s = open(4, 2);
    expect(shown(s).page).toBe(1);
    expect(s.view!.m_btn_get.visible).toBe(true);
    bed.Click(s.view!.m_btn_get);
    expect(granted).toHaveLength(1);
    expect(granted[0]).toHaveLength(4);
    // The draws are random, so only the form of each key is checked, not which prop came out.
    for (const r of granted[0]) expect(r).toMatch(/^(Tip|Random|RotaionUp|Magnet)_1$/);
    expect(record().inviteStage).toBe(3);
    expect(shown(s)).toMatchObject({ title: '3阶奖励', page: 0, needed: '1位', bar: '4/5' });
  });

  it('12 invited from stage 1: one claim per stage (3, 4, 5, 6 props), then stage 5 shows 12 of 30; no claim with nothing to claim', () => {
    const s = open(12, 1);
    // Each claim redraws the screen for the next stage, so the same button can be clicked again
    // until threshold 30 exceeds the 12 players.
    for (let i = 0; i < 4; i++) bed.Click(s.view!.m_btn_get);
    expect(granted.map((g) => g.length)).toEqual([3, 4, 5, 6]);
    expect(shown(s)).toMatchObject({ title: '5阶奖励', page: 0, bar: '12/30', needed: '18位' });
    // the claim button is gone; even called, a claim with nothing to claim changes nothing
    s.m_btn_get();
    expect(granted).toHaveLength(4);
    expect(record().inviteStage).toBe(5);
  });

  // The count of 10000 is above even the last threshold, 9999, which shows that the stage alone
  // ends the programme.
  it('at stage 9 the programme is finished whatever the count, and nothing more is claimed', () => {
    const s = open(10000, 9);
    expect(shown(s).page).toBe(0);
    const v = s.view!;
    expect(v.m_n10.text).toBe('奖励已全部领取');
    expect(v.m_n28.text).toBe(' ');
    // the completion words once, centred in the window; the share button alone in the middle
    const visibleTexts = [v.m_text_reward, v.m_n28, v.m_n10, v.m_text_needTip].filter(
      (t) => t.visible && t.text.includes('奖励已全部领取'),
    );
    expect(visibleTexts).toHaveLength(1);
    const middle = v.m_n18.x + v.m_n18.width / 2;
    // Zero digits of precision lets the centres differ by less than half a unit.
    expect(v.m_n10.x + v.m_n10.width / 2).toBeCloseTo(middle, 0);
    expect(v.m_btn_inviteShare.x + v.m_btn_inviteShare.width / 2).toBeCloseTo(middle, 0);
    s.m_btn_get();
    expect(granted).toEqual([]);
    expect(record().inviteStage).toBe(9);
  });

  it('refresh: one request per 3 s of the game clock; the answer is read from info; a failed answer changes nothing', () => {
    const s = open(0, 1);
    const tip = vi.spyOn(UI_Utility, 'ShowTip').mockImplementation(() => {});
    // The first click is accepted whatever the clock says; the second comes with no time passed
    // and gets only the tip.
    bed.Click(s.view!.m_btn_refresh);
    bed.Click(s.view!.m_btn_refresh);
    expect(answers).toHaveLength(1);
    expect(tip).toHaveBeenCalledWith('刷新太频繁，请稍后再试');
    answers[0]({ state: 0, msg: 'busy' });
    // The failed answer gives no count, so the record keeps 0, yet the waiting time runs on from
    // the accepted click.
    expect(record().inviteCount).toBe(0);
    Time.systemTimeElapsed += 2.9;
    bed.Click(s.view!.m_btn_refresh);
    expect(answers).toHaveLength(1);
    // 2.9 + 0.2 = 3.1 s since the accepted click, past the limit of 3000 ms. The refused click at
    // 2.9 s did not restart the wait, or this one would be refused too.
    Time.systemTimeElapsed += 0.2;
    bed.Click(s.view!.m_btn_refresh);
    expect(answers).toHaveLength(2);
    answers[1]({ state: 1, info: 2 });
    expect(record().inviteCount).toBe(2);
    // Two players meet stage 1's threshold of 1, so the answer alone turns the open pop-up to the
    // claim page.
    expect(shown(s).page).toBe(1);
  });

  it('with the extra share award on, a claim adds five single props and the marker shows', () => {
    MyGameConfig.MoreShareAward = true;
    const s = open(1, 1);
    expect(s.view!.m_MoreAward.selectedIndex).toBe(1);
    expect(s.view!.m_text_moreAward.visible).toBe(true);
    bed.Click(s.view!.m_btn_get);
    // Stage 1 draws 3 props, and the extra award adds one of each of its five kinds.
    expect(granted[0]).toHaveLength(3 + 5);
    // The extra props follow the draws in the fixed order of `MoreAwardKinds`, so they can be
    // compared exactly once the 3 random ones are skipped.
    expect(granted[0].slice(3)).toEqual([
      'RotaionUp_RotaionUp_1',
      'Tip_Tip_1',
      'Magnet_Magnet_1',
      'Random_Random_1',
      'Reset_Reset_1',
    ]);
  });

  it('the close button hides it', () => {
    const s = open(0, 1);
    bed.Click(s.view!.m_btn_close);
    expect(bed.Shown()).not.toContain('InviteUI');
  });
});
