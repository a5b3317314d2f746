import type { ConsoleMessage, Page } from 'playwright-core';
import { DevPage } from './DevPage';

/** A page of the game with every console error and page error it reported. */
export class GamePage {
  readonly errors: string[] = [];
  readonly logs: string[] = [];
  /** Sound files the page fetched (bundle-relative). */
  readonly sounds: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m: ConsoleMessage) => {
      const line = `${m.type()}: ${m.text()}`;
      this.logs.push(line);
      if (m.type() === 'error') this.errors.push(line);
    });
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on('response', (r) => {
      if (r.url().endsWith('.wav')) this.sounds.push(r.url().replace(/^.*\/assets\//, ''));
      if (r.status() >= 400) this.errors.push(`http ${r.status()}: ${r.url()}`);
    });
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' });
    try {
      await this.page.waitForFunction(() => {
        const h = (window as unknown as { __mahjong?: { booted: boolean; bootError: string } }).__mahjong;
        return !!h && (h.booted || h.bootError !== '');
      });
    } catch (err) {
      throw new Error(
        `the page did not boot: ${String(err)}\n${[...this.errors, ...this.logs.slice(-20)].join('\n')}`,
      );
    }
  }

  /** Reads a field of the page's test hooks. */
  hook<T>(expr: string): Promise<T> {
    return this.page.evaluate(`(() => { const h = window.__mahjong; return ${expr}; })()`) as Promise<T>;
  }

  /**
   * The one-time pop-ups the home screen's start-up queue may open over home (the co-op activity after
   * a played run; the share gift and the share stages of the WeChat build): a player who wants home
   * closes them with their close button.
   */
  static readonly StartupPopups = ['PveActivityUI', 'ShareLoginUI', 'ShareStageRewardUI'];

  /**
   * The offers a running match may open by chance over the board (the random prop offer from level 2):
   * a player who wants to go on playing closes them with their close button.
   */
  static readonly MatchPopups = ['RandomPropUI'];

  /** Closes a start-up pop-up on top through the pointer; true when one was closed. */
  async closeStartupPopup(): Promise<boolean> {
    return this.closePopup(GamePage.StartupPopups);
  }

  /** Closes a chance offer of the match on top through the pointer; true when one was closed. */
  async closeMatchPopup(): Promise<boolean> {
    return this.closePopup(GamePage.MatchPopups);
  }

  private async closePopup(screens: readonly string[]): Promise<boolean> {
    const top = await this.hook<string>('h.topScreen').catch(() => '');
    if (!screens.includes(top)) return false;
    const close = this.page.locator(`[data-name="${top}"] [data-name="btn_close"]:visible`).first();
    if ((await close.count()) === 0) return false;
    // a pop-up's window pops in scaled down: its close is tapped where it comes to rest
    await DevPage.standing(close, 5000).catch(() => undefined);
    const box = await close.boundingBox().catch(() => null);
    if (!box) return false;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return true;
  }

  /**
   * Waits until the board's tiles lie still: none of those outside the bar has moved on the screen (to
   * the pixel) for 20 of the page's frames, so a slow page gets as many frames as a fast one.
   */
  async boardAtRest(timeout = 60000): Promise<void> {
    await this.page.evaluate(() => delete (window as unknown as { __boardStill?: unknown }).__boardStill);
    await this.page.waitForFunction(
      () => {
        const w = window as unknown as {
          __mahjong: {
            frames: number;
            tiles(): { id: number; clientX: number; clientY: number; inBar: boolean }[];
          };
          __boardStill?: { at: string; frame: number };
        };
        const h = w.__mahjong;
        const at = h
          .tiles()
          .filter((t) => !t.inBar)
          .map((t) => `${t.id}:${Math.round(t.clientX)},${Math.round(t.clientY)}`)
          .join(' ');
        const still = w.__boardStill;
        if (!still || still.at !== at) {
          w.__boardStill = { at, frame: h.frames };
          return false;
        }
        return h.frames - still.frame >= 20;
      },
      undefined,
      { timeout, polling: 100 },
    );
  }

  /**
   * Lets the page run until a hook expression is true. Waiting for home, a start-up pop-up over it is
   * closed through the pointer, as a player would.
   */
  async until(expr: string, timeout = 30000): Promise<void> {
    const wantsHome = expr.includes('"CoverUI"');
    const due = Date.now() + timeout;
    try {
      for (;;) {
        const left = Math.max(1, due - Date.now());
        try {
          await this.page.waitForFunction(
            `(() => { const h = window.__mahjong; return !!(${expr}); })()`,
            undefined,
            { timeout: wantsHome ? Math.min(left, 2000) : left },
          );
          return;
        } catch (err) {
          if (!wantsHome || Date.now() >= due) throw err;
          await this.closeStartupPopup();
        }
      }
    } catch (err) {
      const state = await this.hook<unknown>(
        '({ booted: h.booted, physics: h.physicsReady, frames: h.frames, top: h.topScreen, game: h.gameRunning, stats: h.stats })',
      ).catch(() => 'unreadable');
      throw new Error(
        `page never reached "${expr}": ${String(err)}\nstate: ${JSON.stringify(state)}\nlast logs:\n${this.logs.slice(-40).join('\n')}`,
      );
    }
  }
}
