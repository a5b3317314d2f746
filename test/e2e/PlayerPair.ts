import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { TestBrowser } from './Browser';
import { GamePage } from './GamePage';

/**
 * One headless Chromium with two players: each page in a context of its own, so each has its own
 * storage and so its own player record and identity. Closed with `close`.
 */
export class PlayerPair {
  private constructor(
    readonly browser: Browser,
    private readonly contexts: BrowserContext[],
    readonly a: GamePage,
    readonly b: GamePage,
  ) {}

  static async launch(executablePath: string): Promise<PlayerPair> {
    // Both players' pages play at once: neither may be slowed down as a window behind the other.
    const args = [
      ...TestBrowser.args(),
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
    ];
    const browser = await chromium.launch({ executablePath, headless: true, args });
    const contexts: BrowserContext[] = [];
    const pages: GamePage[] = [];
    for (let i = 0; i < 2; i++) {
      const context = await browser.newContext({
        viewport: { width: 450, height: 800 },
        deviceScaleFactor: 1,
      });
      contexts.push(context);
      pages.push(new GamePage(await context.newPage()));
    }
    return new PlayerPair(browser, contexts, pages[0], pages[1]);
  }

  get both(): [GamePage, GamePage] {
    return [this.a, this.b];
  }

  /** Closes one player's page and its context, as a player closing the game's window. */
  async closePage(page: GamePage): Promise<void> {
    const at = page === this.a ? 0 : 1;
    await this.contexts[at].close().catch(() => undefined);
  }

  async close(): Promise<void> {
    for (const c of this.contexts) await c.close().catch(() => undefined);
    await this.browser.close();
  }
}
