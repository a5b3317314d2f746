import { Application, app } from '../engine';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';

/** The page events a closing or hidden web page gets (the parts of `window` and `document` used). */
export type Page = Partial<Pick<EventTarget, 'addEventListener' | 'removeEventListener'>> & {
  document?: Partial<Pick<EventTarget, 'addEventListener' | 'removeEventListener'>> & {
    visibilityState?: string;
  };
};

/**
 * The moments a waiting record change is written at once, whatever the frame loop does next: the
 * application going to the back (the engine's hide, which the native app's hide raises too; the
 * mini-game host's `onHide`), and the web page
 * being hidden, left or closed (`visibilitychange` to hidden, `pagehide`, `beforeunload`). The end of
 * a level flushes through the match's own end and the start of the next game.
 */
export class RecordSaveTriggers {
  private static installed: (() => void) | undefined;

  /**
   * Makes `flush` run on every one of those moments; a second install replaces the first. `page` is the
   * web page's window (none outside a browser).
   */
  static Install(flush: () => void, page: Page = globalThis as unknown as Page): void {
    RecordSaveTriggers.Uninstall();
    const run = (): void => flush();
    const onVisibility = (): void => {
      if (page.document?.visibilityState === 'hidden') flush();
    };
    app.on(Application.EVENT_HIDE, run);
    page.document?.addEventListener?.('visibilitychange', onVisibility);
    page.addEventListener?.('pagehide', run);
    page.addEventListener?.('beforeunload', run);
    const runtime = RecordSaveTriggers.HostRuntime();
    if (typeof runtime?.onHide === 'function') runtime.onHide(run);
    RecordSaveTriggers.installed = () => {
      app.off(Application.EVENT_HIDE, run);
      page.document?.removeEventListener?.('visibilitychange', onVisibility);
      page.removeEventListener?.('pagehide', run);
      page.removeEventListener?.('beforeunload', run);
      if (typeof runtime?.offHide === 'function') runtime.offHide(run);
    };
  }

  static Uninstall(): void {
    RecordSaveTriggers.installed?.();
    RecordSaveTriggers.installed = undefined;
  }

  /** The runtime object of the mini-game host the game runs in, when it runs in one. */
  private static HostRuntime(): HostRuntime | undefined {
    return ZqPlatform.RuntimeOf(MyGameConfig.Platform);
  }
}
