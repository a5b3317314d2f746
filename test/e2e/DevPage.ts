import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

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
    await DevPage.standing(el);
    const box = (await el.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /**
   * Waits until a screen's view has come to rest: no finite animation runs on it, on a parent or on
   * anything inside it (its window pops in scaled down, and on a slow machine that lasts long), then
   * the boxes of its named parts are the same two frames in a row (for a few seconds at most). Checks
   * and shots of a screen see it as it stands, not as it passes by.
   */
  static async settled(page: Page, kitId: string, timeout = 15000): Promise<void> {
    await page.evaluate(
      async ([id, ms]) => {
        const view = document.querySelector(`#ui [data-kit-id="${id}"]`);
        if (!view) return;
        const frame = () =>
          new Promise<void>((resolve) => {
            requestAnimationFrame(() => resolve());
            setTimeout(resolve, 100);
          });
        const moving = () =>
          document.getAnimations().filter((a) => {
            const effect = a.effect as KeyframeEffect | null;
            const finite = Number.isFinite(Number(effect?.getComputedTiming().endTime));
            const target = effect?.target;
            return (
              a.playState === 'running' &&
              finite &&
              !!target &&
              (target.contains(view) || view.contains(target))
            );
          });
        const end = performance.now() + ms;
        for (let now = moving(); now.length > 0 && performance.now() < end; now = moving())
          await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), frame()]);
        const boxes = () =>
          JSON.stringify(
            [view, ...view.querySelectorAll('[data-name]')].map((el) => {
              const r = el.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height];
            }),
          );
        const still = Math.min(end, performance.now() + 3000);
        for (let before = boxes(); performance.now() < still;) {
          await frame();
          const after = boxes();
          if (after === before) return;
          before = after;
        }
      },
      [kitId, timeout] as const,
    );
  }

  /**
   * Waits until an element stands where the game hit-tests it: no finite animation runs on it or on a
   * parent (a dialog's window pops in scaled down, and on a slow machine its first frames last long),
   * then its box is the same two frames in a row (for a few seconds at most: a part that keeps moving
   * is tapped where it is). A player taps what has come to rest, not the place a button passes through.
   */
  static async standing(el: Locator, timeout = 15000): Promise<void> {
    await el.evaluate(
      async (target, ms) => {
        const frame = () =>
          new Promise<void>((resolve) => {
            requestAnimationFrame(() => resolve());
            setTimeout(resolve, 100);
          });
        const moving = () =>
          document.getAnimations().filter((a) => {
            const effect = a.effect as KeyframeEffect | null;
            const finite = Number.isFinite(Number(effect?.getComputedTiming().endTime));
            return a.playState === 'running' && finite && !!effect?.target?.contains(target);
          });
        const end = performance.now() + ms;
        for (let now = moving(); now.length > 0 && performance.now() < end; now = moving())
          await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), frame()]);
        const box = () => JSON.stringify(target.getBoundingClientRect());
        const still = Math.min(end, performance.now() + 3000);
        for (let before = box(); performance.now() < still;) {
          await frame();
          const after = box();
          if (after === before) return;
          before = after;
        }
      },
      timeout,
      { timeout: timeout + 5000 },
    );
  }
}
