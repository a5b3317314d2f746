/*
 * Runs the page share against fake browsers, put in through the replaceable `WebPageShare.Api`,
 * and checks what the player sees and which callback runs. The table covers the outcomes of
 * `Share` itself: sheet sent, sheet cancelled, link copied, nothing possible. The last test comes
 * in through `UI_Utility` instead and shows that its share calls reach the page share and leave
 * the platform host alone. Toasts are caught by a spy on `ScreenCalls.ShowTip`, so no screen is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { PlatformModule } from '../platform/PlatformModule';
import { UI_Utility } from './UI_Utility';
import { WebPageShare, type PageShareApi } from './WebPageShare';

const W = WebPageShare.Words;
const URL = 'https://game.example/play/';
/**
 * `Share` tells a cancelled sheet from a broken one by the error's name alone, so a plain Error
 * renamed to AbortError is enough here.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('the share of a plain web page', () => {
  const api = WebPageShare.Api;
  // `Api` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is put
  // back by hand.
  afterEach(() => {
    WebPageShare.Api = api;
    vi.restoreAllMocks();
  });

  // Columns: title, browser functions, expected result, expected toast, and the text expected on
  // the clipboard, where null means the clipboard is not checked.
  it.each<[string, Partial<PageShareApi> | null, boolean, string, string | null]>([
    ['the share sheet sends it', { share: async () => undefined }, true, W.Shared, null],
    ['the player closes the sheet', { share: async () => Promise.reject(abort) }, false, W.Cancelled, null],
    [
      'the sheet breaks: the link is copied',
      {
        share: async () => Promise.reject(new Error('not allowed')),
        clipboard: { writeText: async () => 1 },
      },
      true,
      W.Copied,
      `${W.Text} ${URL}`,
    ],
    [
      'no sheet: the link is copied',
      { clipboard: { writeText: async () => 1 } },
      true,
      W.Copied,
      `${W.Text} ${URL}`,
    ],
    [
      'the clipboard refuses',
      { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } },
      false,
      W.Failed,
      null,
    ],
    ['neither sheet nor clipboard', {}, false, W.Failed, null],
    ['no browser at all', null, false, W.Failed, null],
  ])('%s', async (_, given, ok, toast, copied) => {
    const tips: string[] = [];
    vi.spyOn(ScreenCalls, 'ShowTip').mockImplementation((t) => void tips.push(t));
    const written: string[] = [];
    const b = given && { url: URL, ...given };
    // Wraps the clipboard to record the text before passing it on. `b` is a fresh copy, so the
    // table row keeps its own function.
    if (b?.clipboard?.writeText) {
      const write = b.clipboard.writeText;
      b.clipboard = { writeText: (t: string) => (written.push(t), write(t)) };
    }
    WebPageShare.Api = () => b;
    const onOk = vi.fn();
    const onFail = vi.fn();
    await expect(WebPageShare.Share(onOk, onFail)).resolves.toBe(ok);
    expect(tips).toEqual([toast]);
    expect([onOk.mock.calls.length, onFail.mock.calls.length]).toEqual(ok ? [1, 0] : [0, 1]);
    if (copied) expect(written).toEqual([copied]);
  });

  it('shares the page address with the game name and words', async () => {
    vi.spyOn(ScreenCalls, 'ShowTip').mockImplementation(() => undefined);
    const share = vi.fn(async () => undefined);
    WebPageShare.Api = () => ({ url: URL, share });
    await WebPageShare.Share();
    expect(share).toHaveBeenCalledWith({ title: W.Title, text: W.Text, url: URL });
  });

  it('a share button of a plain page shares through the page, not the host, and rewards only a done share', async () => {
    const tips: string[] = [];
    vi.spyOn(ScreenCalls, 'ShowTip').mockImplementation((t) => void tips.push(t));
    vi.spyOn(PlatformModule, 'IsPlainPage').mockReturnValue(true);
    const host = vi.spyOn(PlatformModule.prototype, 'ShareBase');
    // Both entry points run once per sheet: a sent sheet expects 1 * 2 = 2 rewards, a cancelled
    // one 0 * 2 = 0, and either way two toasts appear.
    for (const [sheet, rewarded] of [
      [async () => undefined, 1],
      [async () => Promise.reject(abort), 0],
    ] as const) {
      WebPageShare.Api = () => ({ url: URL, share: sheet });
      const reward = vi.fn();
      UI_Utility.GetRewardBtnFun(reward, '', undefined, undefined, 1);
      UI_Utility.Share(reward);
      // The two calls above are not awaited; a zero timer lets their pending promise steps finish
      // before the counts are read.
      await new Promise((r) => setTimeout(r, 0));
      expect(reward).toHaveBeenCalledTimes(rewarded * 2);
    }
    expect(host).not.toHaveBeenCalled();
    expect(tips).toEqual([W.Shared, W.Shared, W.Cancelled, W.Cancelled]);
  });
});
