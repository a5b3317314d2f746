/*
 * Drives the mode, more-games, name and add-to-home windows on a freshly started home test bed and
 * checks what a click or a grant leaves behind: windows shown, saved keys, coins and tips. Some
 * tests bring up the home scene with `GoHome` first; the others work on the window directly. The
 * platform settings and the reward table are shared objects that tests overwrite, so they are
 * copied once at load and put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessing } from '../../kernel/DataProcessing';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ScreenCalls } from '../../kernel/ScreenCalls';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { UI_Utility } from '../../ui/UI_Utility';
import '../../world/MainGameBase';
import type { AddSSUI } from './AddSSUI';
import type { CoverUI } from './CoverUI';
import { HomeTestBed } from './HomeTestBed';
import { ModeWindowUI } from './ModeWindowUI';
import type { MoreGameUI } from './MoreGameUI';
import { PlayerSetNameUI } from './PlayerSetNameUI';

const saved = { ...MyGameConfig };
const tables = { ...KernelLinks.Tables };
const g = globalThis as unknown as { my?: unknown };
let bed: HomeTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await HomeTestBed.Start();
});
afterEach(() => {
  // Assigning onto the same object keeps the references that other modules imported.
  Object.assign(MyGameConfig, saved);
  Object.assign(KernelLinks.Tables, tables);
  delete g.my;
  vi.restoreAllMocks();
});

const shown = () => bed.screens.Shown();

describe('the mode window', () => {
  it('shows the seconds the last match used, in its localised line', async () => {
    await bed.GoHome();
    GameKnowledge.usedSeconds = 75;
    bed.screens.ui.ShowUI('ModeWindowUI');
    expect(bed.screens.Get<ModeWindowUI>('ModeWindowUI').view!.m_text_113.text).toBe('用时 75.000 秒');
  });

  it('go on a day already won closes it and the result, shows the tip and starts no level', async () => {
    await bed.GoHome();
    // Seeds the day's win, which keeps the go button from starting a level; the game name still
    // being CoverGame at the end shows that none began.
    bed.screens.data.GetUser().PutSaveKey(DataProcessing.OneLevelSaveKey, 'true');
    bed.screens.ui.ShowUI('GameOverUI');
    bed.screens.ui.ShowUI('ModeWindowUI');
    const tip = vi.spyOn(ScreenCalls, 'ShowTip');
    bed.screens.Click(bed.screens.Get<ModeWindowUI>('ModeWindowUI').view!.m_btn_go);
    expect(shown()).not.toContain('ModeWindowUI');
    expect(shown()).not.toContain('GameOverUI');
    expect(tip).toHaveBeenCalledWith(DataProcessing.NoPlaysLeftTip);
    expect(bed.gameName).toBe('CoverGame');
  });
});

describe('the more-games window', () => {
  it('closes through the queue, and its entry opens the slideshow', () => {
    // The spy still runs the real queue step. It is counted right after the close click, and the
    // window is then opened again because that click closed it.
    const step = vi.spyOn(GameSetValue, 'PrioritySetShow');
    bed.screens.ui.ShowUI('MoreGameUI');
    bed.screens.Click(bed.screens.Get<MoreGameUI>('MoreGameUI').view!.m_btn_close);
    expect(step).toHaveBeenCalledTimes(1);
    bed.screens.ui.ShowUI('MoreGameUI');
    bed.screens.Click(bed.screens.Get<MoreGameUI>('MoreGameUI').view!.m_btn_els);
    expect(shown()).toContain('Tetris2UI');
    expect(shown()).not.toContain('MoreGameUI');
  });
});

describe('the name prompt', () => {
  // Line breaks and tags are stripped before the name is judged: two line breaks leave nothing, so
  // the name is refused, a tip appears and the prompt stays open. For that row the record is
  // compared with the earlier name, not with the second column.
  it.each([
    ['a\nb', 'ab', false],
    ['\n\n', '', true],
    ['<b>x</b>', 'x', false],
  ])('%j → record name %j (refused: %s)', (typed, stored, refused) => {
    const before = bed.screens.data.GetUser().GetData().name;
    bed.screens.ui.ShowUI('PlayerSetNameUI');
    const s = bed.screens.Get<PlayerSetNameUI>('PlayerSetNameUI');
    s.view!.m_input.text = typed;
    const tip = vi.spyOn(UI_Utility, 'ShowTip');
    bed.screens.Click(s.view!.m_okbtn);
    expect(bed.screens.data.GetUser().GetData().name).toBe(refused ? before : stored);
    expect(tip.mock.calls.length > 0).toBe(refused);
    expect(shown().includes('PlayerSetNameUI')).toBe(refused);
  });
});

describe('the add-to-home prompt', () => {
  it('on Alipay grants the reward once confirmed, marks it, and the home button goes', async () => {
    g.my = {};
    MyGameConfig.Platform = 'ALIPAY';
    // Fixes the reward at a known amount, so the coin check below can expect exactly 50 more.
    KernelLinks.Tables.GetReward = () => ['Coin_Coin_50'];
    await bed.GoHome();
    const home = bed.screens.Get<CoverUI>('CoverUI');
    // Shown by hand, so the last check proves that the grant hid the button.
    home.view!.m_btn_addSS.visible = true;
    const coins = bed.screens.data.GetUser().GetData().coin;
    bed.screens.ui.ShowUI('AddSSUI');
    bed.screens.Get<AddSSUI>('AddSSUI').GrantAddToHomeReward();
    expect(bed.screens.data.GetUser().GetSaveKey('AddSSRewardKey')?.data).toBe('1');
    expect(bed.screens.data.GetUser().GetData().coin).toBe(coins + 50);
    expect(shown()).not.toContain('AddSSUI');
    expect(home.view!.m_btn_addSS.visible).toBe(false);
  });

  it('has a reward in the shipped lottery table, and without one leaves the reward unsettled', () => {
    expect(bed.screens.data.GetLocal().Lottery.GetReward('AddSSReward')).toEqual(['Coin_200']);
    g.my = {};
    MyGameConfig.Platform = 'ALIPAY';
    // With an empty reward list no key is written, so the home entry, which takes only "1" as
    // settled, still counts the reward as open.
    KernelLinks.Tables.GetReward = () => [];
    bed.screens.Get<AddSSUI>('AddSSUI').GrantAddToHomeReward();
    expect(bed.screens.data.GetUser().GetSaveKey('AddSSRewardKey')).toBeUndefined();
  });

  it('grants nothing off Alipay', () => {
    // A reward is available here, so its absence cannot be why no key is written.
    KernelLinks.Tables.GetReward = () => ['Coin_Coin_50'];
    bed.screens.Get<AddSSUI>('AddSSUI').GrantAddToHomeReward();
    expect(bed.screens.data.GetUser().GetSaveKey('AddSSRewardKey')).toBeUndefined();
  });
});
