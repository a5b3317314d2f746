import { Debug } from '../kernel/Debug';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { PlatformModule } from '../platform/PlatformModule';

/** What the page share needs of the browser: its share sheet, its clipboard and the page's address. */
export interface PageShareApi {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<unknown>;
  clipboard?: { writeText?: (text: string) => Promise<unknown> };
  url: string;
}

type Done = (() => void) | undefined | null;

/**
 * The share of a plain web page, which has no host to share through: the browser's own share sheet
 * where it has one, else the page's address copied to the clipboard; a toast says what happened. A
 * share counts (its callback runs) once the sheet was sent or the address copied; a cancelled sheet or
 * a browser that can do neither runs the failure callback instead.
 */
export class WebPageShare {
  static readonly Words = {
    Title: '3D 麻将',
    Text: '一起来玩3D麻将，看谁消得快！',
    Shared: '分享成功',
    Cancelled: '已取消分享',
    Copied: '链接已复制，快去分享给好友吧',
    Failed: '当前浏览器无法分享，请复制地址栏的链接',
  } as const;

  /** The browser as the share sees it (tests put their own here). */
  static Api: () => PageShareApi | null = () => {
    const g = globalThis as {
      navigator?: { share?: PageShareApi['share']; clipboard?: PageShareApi['clipboard'] };
      location?: { origin?: string; pathname?: string };
    };
    if (!g.navigator || !g.location) return null;
    return {
      share: g.navigator.share?.bind(g.navigator),
      clipboard: g.navigator.clipboard,
      url: `${g.location.origin ?? ''}${g.location.pathname ?? '/'}`,
    };
  };

  /** A plain browser page: no host adapter and no host runtime, so the page shares for itself. */
  static OnPage(): boolean {
    return !PlatformModule.Instance?.platform && PlatformModule.IsPlainPage() && WebPageShare.Api() !== null;
  }

  /** Shares the game's page; resolves once the toast is shown and the right callback has run. */
  static async Share(onOk?: Done, onFail?: Done): Promise<boolean> {
    const w = WebPageShare.Words;
    const api = WebPageShare.Api();
    const end = (ok: boolean, words: string) => {
      ScreenCalls.ShowTip(words);
      (ok ? onOk : onFail)?.();
      return ok;
    };
    if (!api) return end(false, w.Failed);
    if (api.share) {
      try {
        await api.share({ title: w.Title, text: w.Text, url: api.url });
        return end(true, w.Shared);
      } catch (err) {
        if ((err as { name?: string } | null)?.name === 'AbortError') return end(false, w.Cancelled);
        Debug.Warn('网页分享', `share sheet failed, copying the link instead: ${String(err)}`);
      }
    }
    try {
      if (!api.clipboard?.writeText) throw new Error('no clipboard');
      await api.clipboard.writeText(`${w.Text} ${api.url}`);
      return end(true, w.Copied);
    } catch (err) {
      Debug.Warn('网页分享', `link not copied: ${String(err)}`);
      return end(false, w.Failed);
    }
  }
}
