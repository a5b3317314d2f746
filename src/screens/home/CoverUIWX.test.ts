import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import '../../world/EatGameBase';
import '../../world/MainGameBase';
import type { CoverUIWX } from './CoverUIWX';
import { HomeTestBed } from './HomeTestBed';

const saved = { ...MyGameConfig };
let bed: HomeTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  MyGameConfig.IsInWebTest = true;
  bed = await HomeTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const screen = () => bed.screens.Get<CoverUIWX>('CoverUIWX');

describe('the WeChat home screen', () => {
  it.each(['Eat', 'OneLevelUI', ''])('play after a "%s" match starts a normal level', (mode) => {
    bed.screens.ui.ShowUI('CoverUIWX');
    KernelLinks.MatchState.GameMode = mode;
    bed.screens.Click(screen().view!.m_btn_go);
    expect([KernelLinks.MatchState.GameMode, bed.gameName]).toEqual(['', 'MainGame']);
    expect(bed.screens.Shown()).not.toContain('CoverUIWX');
  });

  it('with no stamina shows the stamina offer and starts nothing', () => {
    bed.screens.data.GetUser().GetData().stamina = 0;
    bed.screens.ui.ShowUI('CoverUIWX');
    bed.screens.Click(screen().view!.m_btn_go);
    expect(bed.screens.Shown()).toContain('AddHeartUI');
    expect(bed.gameName).toBe('');
  });
});
