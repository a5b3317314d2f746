/*
 * Checks the reward-free share prompt by recording what its button passes to `GetRewardBtnFun` and
 * what it logs. The prompt is opened on the WeChat platform setting, and the same click is then
 * tried with the web-test switch off and on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type { SharePromptUI } from './SharePromptUI';

let bed: ScreenTestBed;
let asked: unknown[][];
let logged: unknown[][];

beforeEach(async () => {
  MyGameConfig.Platform = 'WECHAT';
  MyGameConfig.IsInWebTest = false;
  bed = await ScreenTestBed.Start();
  asked = [];
  logged = [];
  vi.spyOn(UI_Utility, 'GetRewardBtnFun').mockImplementation((...a: unknown[]) => void asked.push(a));
  // The original is bound before the spy replaces it; calling `console.log` inside the mock would
  // call the mock again without end.
  const log = console.log.bind(console);
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logged.push(a);
    log(...a);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  MyGameConfig.IsInWebTest = false;
});

const open = (): SharePromptUI => {
  bed.ui.ShowUI('ShowShareUI2');
  bed.Step();
  return bed.Get<SharePromptUI>('ShowShareUI2');
};

describe('the WeChat share prompt', () => {
  it.each([
    ['the WeChat build shares (share mode, no reward, no position, share mode 0)', false, 1],
    ['its web test only logs', true, 0],
  ])('%s', (_, webTest, shares) => {
    const s = open();
    // Can be set after opening because the handler reads the switch at the click.
    MyGameConfig.IsInWebTest = webTest;
    bed.Click(s.view!.m_btn_share);
    expect(asked).toHaveLength(shares);
    // The whole argument list is compared, since the meaning of each value depends on its
    // position.
    if (shares) expect(asked[0]).toEqual([undefined, '', undefined, undefined, 1, 0]);
    expect(logged.some((a) => a[0] === '分享')).toBe(true);
    expect(bed.Shown()).toContain('ShowShareUI2');
  });

  it('its close hides it', () => {
    const s = open();
    bed.Click(s.view!.m_btn_close);
    expect(bed.Shown()).not.toContain('ShowShareUI2');
    expect(s.view).toBeUndefined();
  });
});
