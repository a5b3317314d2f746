import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { AuthorizationInterfaceUI } from './AuthorizationInterfaceUI';
import { HomeTestBed } from './HomeTestBed';

const saved = { ...MyGameConfig };
let bed: HomeTestBed;
const KEY = 'AuthorizationInterfaceUI';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  MyGameConfig.Platform = 'QQ';
  bed = await HomeTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const screen = () => bed.screens.Get<AuthorizationInterfaceUI>(KEY);
const shown = () => bed.screens.Shown().includes(KEY);
/** The start-up entry: the home game, then the consent screen where the host asks for it. */
const start = async () => {
  StartGame.StartGame();
  await bed.Settle(2, () => bed.screens.Shown().includes('CoverUI'));
};

describe('consent', () => {
  it('shows on a consent host; agreeing with the toggle on hides it, stores it, and the next start shows nothing', async () => {
    await start();
    expect(shown()).toBe(true);
    expect(screen().view!.m_c1.selectedIndex).toBe(0);
    expect(screen().view!.m_btn_tick.m_n1.visible).toBe(true);
    bed.screens.Click(screen().view!.m_confirmBtn);
    expect([shown(), sys.localStorage.getItem(KEY)]).toEqual([false, 'true']);
    bed = await HomeTestBed.Start(true, true);
    await start();
    expect(shown()).toBe(false);
  });

  it('with the toggle off, agree asks to agree first and stores nothing; on again, agree enters', async () => {
    await start();
    const v = screen().view!;
    bed.screens.Click(v.m_btn_tick);
    expect([screen().isAgree, v.m_btn_tick.m_n1.visible]).toEqual([false, false]);
    bed.screens.Click(v.m_confirmBtn);
    expect(shown()).toBe(true);
    expect(bed.screens.Shown()).toContain('ConfirmDialogUI');
    expect(sys.localStorage.getItem(KEY)).toBeNull();
    bed.screens.Click(v.m_btn_tick);
    bed.screens.Click(v.m_confirmBtn);
    expect([shown(), sys.localStorage.getItem(KEY)]).toEqual([false, 'true']);
  });

  it.each([
    ['the close button', () => bed.screens.Click(screen().view!.m_confirmBtn1)],
    ['a hide of every screen', () => bed.screens.ui.HideAllUI()],
    ['quitting', () => bed.screens.Click(screen().view!.m_dropOutBtn)],
  ])('%s stores nothing: the screen comes back at the next start', async (_what, act) => {
    await start();
    act();
    expect(sys.localStorage.getItem(KEY)).toBeNull();
    bed = await HomeTestBed.Start(true, true);
    await start();
    expect(shown()).toBe(true);
  });

  it('a hide of the screen that was never shown stores nothing', async () => {
    MyGameConfig.Platform = 'WEB';
    await start();
    expect(shown()).toBe(false);
    bed.screens.ui.HideUI(KEY);
    expect(sys.localStorage.getItem(KEY)).toBeNull();
  });

  it('never shows where the host asks for no consent', async () => {
    MyGameConfig.Platform = 'WECHAT';
    await start();
    expect(shown()).toBe(false);
  });
});
