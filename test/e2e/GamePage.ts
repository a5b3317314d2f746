import type { ConsoleMessage, Page } from 'playwright-core';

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

  /** Lets the page run until a hook expression is true. */
  async until(expr: string, timeout = 30000): Promise<void> {
    try {
      await this.page.waitForFunction(
        `(() => { const h = window.__mahjong; return !!(${expr}); })()`,
        undefined,
        {
          timeout,
        },
      );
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
