/*
 * Checks when the consent screen appears at start-up, what each way of leaving it stores, and
 * whether its page and texts are filled in and laid out properly. Tests enter through start(), act
 * on the view's buttons, then look at both the screen's visibility and the stored key, since
 * hiding and agreeing are separate outcomes. To check the following start, a test builds a second
 * bed and runs start() again. The host is picked by MyGameConfig.Platform, which is QQ unless a
 * test changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import type { UIComponent } from '../../uikit/UIComponent';
import { UIGraph } from '../../uikit';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { UI_Utility } from '../../ui/UI_Utility';
import { AuthorizationInterfaceUI } from './AuthorizationInterfaceUI';
import { HomeTestBed } from './HomeTestBed';

/**
 * Tests change Platform, so the values from import time are written back after each one.
 */
const saved = { ...MyGameConfig };
/**
 * Replaced in the middle of some tests; the helpers below read it when called and so follow the
 * current bed.
 */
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
  // Waits for CoverUI rather than the consent screen, so start() also finishes on hosts where no
  // consent is asked.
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
    // This second start has to see the key stored by the first. Were it lost, the consent screen
    // would show again and the last check would fail.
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
    // Checked before the toggle goes back on, so the 'true' found at the end can only come from
    // the second press of agree.
    expect(sys.localStorage.getItem(KEY)).toBeNull();
    bed.screens.Click(v.m_btn_tick);
    bed.screens.Click(v.m_confirmBtn);
    expect([shown(), sys.localStorage.getItem(KEY)]).toEqual([false, 'true']);
  });

  // Three ways out that bypass the agree button, the one place that writes the key. On QQ without
  // a host object, quitting only shows a tip.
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

  // Columns are the platform, the name of the global object, and the exit method on it. An empty
  // method name means the global is itself the exit function.
  it.each([
    ['QQ', 'qq', 'exitMiniProgram'],
    ['OPPO', 'qg', 'exitApplication'],
    ['WEB', 'exit', ''],
  ])(
    'quit on %s calls the host exit; without one it says to close the page',
    async (platform, host, call) => {
      await start();
      // Set after start(), because the consent screen must first open under QQ; the quit button
      // reads the platform at the moment of the click.
      MyGameConfig.Platform = platform;
      const g = globalThis as Record<string, unknown>;
      const exit = vi.fn();
      g[host] = call ? { [call]: exit } : exit;
      const tip = vi.spyOn(UI_Utility, 'ShowTip');
      bed.screens.Click(screen().view!.m_dropOutBtn);
      expect([exit.mock.calls.length, tip.mock.calls.length]).toEqual([1, 0]);
      // With the global gone, the same button has to fall back to the tip and leave the window
      // open. It also keeps the fake host out of later tests.
      delete g[host];
      bed.screens.Click(screen().view!.m_dropOutBtn);
      expect(tip).toHaveBeenCalledWith(AuthorizationInterfaceUI.NoQuitText);
      expect(shown()).toBe(true);
    },
  );

  // A hide can reach this screen without it ever having been shown, and that must not count as
  // consent.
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
    // Each row gives a link, the close button of its text, and the expected visibility of
    // agreement and privacy. Closing must return both to hidden before the next link is tried.
    for (const [link, close, want] of [
      [v.m_btn_xieyi2, v.m_confirmBtn2, [true, false]],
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
    // Takes the title, then the text, then the 'text_words' child, which the layout adds to
    // buttons that have no title of their own. Blank space counts as no words.
    const said = (o: { text?: string; title?: string; getChild?(n: string): unknown }) =>
      (o.title || o.text || (o.getChild?.('text_words') as { text?: string } | undefined)?.text || '').trim();
    const controls: UIComponent[] = [
      v.m_confirmBtn,
      v.m_dropOutBtn,
      v.m_confirmBtn2,
      v.m_confirmBtn3,
      v.m_btn_xieyi2,
      v.m_btn_yinsi2,
    ];
    // each text is linked once, beside the toggle: the package's second pair stays hidden
    expect([v.m_btn_xieyi1.visible, v.m_btn_yinsi1.visible]).toEqual([false, false]);
    // Compares names instead of a count, so a failure tells which control is empty.
    expect(controls.filter((b) => said(b) === '').map((b) => b.name)).toEqual([]);
    // the consent page's parts lie inside its window, clear of its edges and of its close mark
    const win = v.getChild('consentWindow') as UIComponent;
    const edge = 24;
    const close = v.m_confirmBtn1;
    // slice(4) picks the two links from the end of `controls`; reordering that list would change
    // which parts are measured.
    const parts = [v.m_n26.m_n9, v.m_btn_tick, v.m_confirmBtn, v.m_dropOutBtn, ...controls.slice(4)];
    // Positions are relative to the parent, so a part outside `win` fails at once. The last
    // condition catches overlap with the close mark: a part starting above its bottom edge and
    // reaching past its left edge.
    const outside = parts
      .filter(
        (o) =>
          o.parent !== win ||
          o.x < edge ||
          o.x + o.width > win.width - edge ||
          o.y + o.height > win.height - edge ||
          (o.y < close.y + close.height && o.x + o.width > close.x),
      )
      .map((o) => o.name);
    expect(outside).toEqual([]);
    expect(close.parent === win && close.x + close.width <= win.width && close.y >= 0).toBe(true);
    // the tick, its words and the second pair of links stand on one line
    const tickWords = win.getChild('text_tick')!;
    const middle = (o: { y: number; height: number }) => o.y + o.height / 2;
    // Compares middles, not tops, since the heights differ: a 56 high toggle at y 0 and a 48 high
    // link at y 4 both have their middle at 28. Up to 2 units of difference is accepted.
    const line = [tickWords, v.m_btn_xieyi2, v.m_btn_yinsi2].map((o) => middle(o) - middle(v.m_btn_tick));
    expect(line.every((d) => Math.abs(d) <= 2)).toBe(true);
    // a dimmed backdrop over the whole screen under the window
    const back = v.children[0];
    // Child 0 is drawn beneath its siblings, so the backdrop must be first and the window must
    // have a higher index.
    expect(back instanceof UIGraph && back.visible && back.width >= 720 && back.height >= 1280).toBe(true);
    // Black as six zeros, followed by two hex digits for the opacity, whose value is left open.
    expect((back as UIGraph).color).toMatch(/^#0{6}[0-9A-F]{2}$/i);
    expect(v.getChildIndex(win)).toBeGreaterThan(0);
    expect(v.m_n26.m_n9.text).toContain('用户协议');
    expect(v.m_xieyi.m_n9.text.length).toBeGreaterThan(40);
    expect(v.m_yinsi.m_n9.text.length).toBeGreaterThan(40);
    // Guards against both panels being filled with the same text, which the length checks would
    // let through.
    expect(v.m_xieyi.m_n9.text).not.toBe(v.m_yinsi.m_n9.text);
  });
});
