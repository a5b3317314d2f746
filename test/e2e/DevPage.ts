import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Reaching into a development page as a test does: the game's own modules (the same instances the
 * game runs on), kit objects of a screen's view by name, and clicks through the pointer on them.
 */
export class DevPage {
  /** The game's sources as the development server serves them. */
  static readonly SRC = `/@fs${process.cwd()}/src`;

  /**
   * Runs code on the page with the UI module `ui`, `UI_Utility`, the match state `k` and the player
   * record's data `rec` (undefined before the record loads) in scope.
   */
  static run<T>(page: Page, body: string): Promise<T> {
    const src = DevPage.SRC;
    return page.evaluate(`(async () => {
      const { KernelContr } = await import('${src}/kernel/KernelContr.ts');
      const { GameKnowledge: k } = await import('${src}/rules/GameKnowledge.ts');
      const { UI_Utility } = await import('${src}/ui/UI_Utility.ts');
      const ui = KernelContr.UIModule();
      const rec = KernelContr.DataModule()?.GetUser()?.GetData();
      ${body}
    })()`) as Promise<T>;
  }

  /** The element of a kit object by its name inside the view of a screen (only visible ones unless asked). */
  static inView(page: Page, view: string, name: string, visibleOnly = true) {
    return page
      .locator(`[data-name="${view}"] [data-name="${name}"]${visibleOnly ? ':visible' : ''}`)
      .first();
  }

  /** A click through the pointer at the centre of a visible object of a screen's view. */
  static async tap(page: Page, view: string, name: string): Promise<void> {
    const el = DevPage.inView(page, view, name);
    await expect.poll(() => el.isVisible(), { timeout: 15000 }).toBe(true);
    const box = (await el.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}
