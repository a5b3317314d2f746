import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import type { UIComponent } from '../../uikit/UIComponent';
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

describe('the consent texts', () => {
  it('each link opens its text over the consent page and the text closes by its own button', async () => {
    await start();
    const v = screen().view!;
    const open = () => [v.m_xieyi.visible, v.m_yinsi.visible];
    expect(open()).toEqual([false, false]);
    for (const [link, close, want] of [
      [v.m_btn_xieyi1, v.m_confirmBtn2, [true, false]],
      [v.m_btn_xieyi2, v.m_confirmBtn2, [true, false]],
      [v.m_btn_yinsi1, v.m_confirmBtn3, [false, true]],
      [v.m_btn_yinsi2, v.m_confirmBtn3, [false, true]],
    ] as const) {
      bed.screens.Click(link);
      expect(open()).toEqual(want);
      bed.screens.Click(close);
      expect(open()).toEqual([false, false]);
    }
    // reading the texts decides nothing
    expect([shown(), sys.localStorage.getItem(KEY)]).toEqual([true, null]);
  });

  it('every control and text of the page and of both texts carries words', async () => {
    await start();
    const v = screen().view!;
    const said = (o: { text?: string; title?: string; getChild?(n: string): unknown }) =>
      (o.title || o.text || (o.getChild?.('text_words') as { text?: string } | undefined)?.text || '').trim();
    const controls: UIComponent[] = [
      v.m_confirmBtn,
      v.m_dropOutBtn,
      v.m_confirmBtn2,
      v.m_confirmBtn3,
      v.m_btn_xieyi1,
      v.m_btn_xieyi2,
      v.m_btn_yinsi1,
      v.m_btn_yinsi2,
    ];
    expect(controls.filter((b) => said(b) === '').map((b) => b.name)).toEqual([]);
    // the consent page's parts lie inside its window
    const win = v.getChild('consentWindow')!;
    const outside = [v.m_n26.m_n9, v.m_btn_tick, v.m_confirmBtn, v.m_dropOutBtn, ...controls.slice(4)]
      .filter(
        (o) => o.parent === win && (o.x < 0 || o.x + o.width > win.width || o.y + o.height > win.height),
      )
      .map((o) => o.name);
    expect(outside).toEqual([]);
    expect(v.m_n26.m_n9.text).toContain('《用户协议》');
    expect(v.m_xieyi.m_n9.text.length).toBeGreaterThan(40);
    expect(v.m_yinsi.m_n9.text.length).toBeGreaterThan(40);
    expect(v.m_xieyi.m_n9.text).not.toBe(v.m_yinsi.m_n9.text);
  });
});
