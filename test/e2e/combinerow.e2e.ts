import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

/** One row of the CombineRow board as the player sees it: its cards and a client point on it. */
interface Row {
  index: number;
  open: boolean;
  ids: string[];
  x: number;
  y: number;
}
interface Board {
  point: number;
  rows: Row[];
  guide: boolean;
}

const SRC = DevPage.SRC;
const inView = (page: Page, view: string, name: string) => DevPage.inView(page, view, name);
const tap = DevPage.tap;

/** Reads the running CombineRow board: rank, guide state and each row with its cards and screen place. */
function readBoard(page: Page): Promise<Board | null> {
  return page.evaluate(`(async () => {
    const { GameCore } = await import('${SRC}/ecs/GameCore.ts');
    const { CombineRow_MapComponent } = await import('${SRC}/ecs/components/CombineRow_MapComponent.ts');
    const { ECameraComponent } = await import('${SRC}/ecs/components/ECameraComponent.ts');
    const { MJComponent } = await import('${SRC}/ecs/components/MJComponent.ts');
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
    const map = world?.GetSingleCompoent(CombineRow_MapComponent);
    const cam = world?.GetSingleCompoent(ECameraComponent)?.camera;
    const canvas = document.querySelector('canvas');
    if (!map || !cam || !canvas) return null;
    const rect = canvas.getBoundingClientRect();
    const rows = map.rowList.map((r) => {
      // A point of the row's open part: its second place (the elimination row's right side is locked).
      const p = cam.worldToScreen(r.posList[1] ?? r.rootNode.worldPosition);
      return {
        index: r.rowIndex,
        open: r.isUnlock,
        ids: r.nowMjList.map((id) => world.GetEntityByID(id)?.GetComponent(MJComponent)?.mjID ?? '?'),
        x: rect.left + p.x,
        y: rect.top + rect.height - p.y,
      };
    });
    return { point: map.unlockCardPoint, rows, guide: !map.skipGuide };
  })()`) as Promise<Board | null>;
}

const cards = (b: Board | null) =>
  b ? Object.fromEntries(b.rows.filter((r) => r.open).map((r) => [r.index, r.ids])) : {};

describe.skipIf(!chromiumPath)('CombineRow played from the home screen', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"');
  const page = () => session.game.page;
  const game = () => session.game;
  const top = () => game().hook<string>('h.topScreen');
  const board = () => readBoard(page());

  /** The step the level guide has reached. */
  const guideStep = () =>
    page().evaluate(`(async () => {
      const { GameCore } = await import('${SRC}/ecs/GameCore.ts');
      const sys = GameCore.EcsGameMgr.nowGame?.systemMgr.systems.find((s) => s.systemName === 'CombineRow_MapSystem');
      return sys ? sys.guideStep : -1;
    })()`) as Promise<number>;

  /** Clicks a row of the board on the canvas. */
  async function clickRow(index: number): Promise<void> {
    const row = (await board())!.rows.find((r) => r.index === index)!;
    await page().mouse.click(row.x, row.y);
    await page().waitForTimeout(450);
  }

  /** One move by two clicks, checked on the board; the board after it. */
  async function moveOnce(): Promise<Record<string, string[]>> {
    const b = (await board())!;
    const open = b.rows.filter((r) => r.open && r.index !== 8);
    const runOf = (r: Row) => {
      let n = 0;
      while (n < r.ids.length && r.ids[r.ids.length - 1 - n] === r.ids.at(-1)) n++;
      return n;
    };
    let from: Row | undefined;
    let onto: Row | undefined;
    for (const f of open.filter((r) => r.ids.length > 0)) {
      onto =
        open.find(
          (r) => r !== f && r.ids.length > 0 && r.ids.at(-1) === f.ids.at(-1) && r.ids.length + runOf(f) <= 8,
        ) ?? open.find((r) => r !== f && r.ids.length === 0);
      if (onto) {
        from = f;
        break;
      }
    }
    if (!from) {
      // No normal move on this deal: a short run goes into the elimination row, which takes any run up
      // to its free places (one that cannot make a triple there, so it stays to be seen).
      const elim = b.rows.find((r) => r.index === 8)!;
      from = open.find(
        (r) =>
          r.ids.length > 0 &&
          runOf(r) < 3 &&
          !elim.ids.includes(r.ids.at(-1)!) &&
          elim.ids.length + runOf(r) <= 4,
      );
      onto = elim;
    }
    expect(from && onto).toBeTruthy();
    const run = runOf(from!);
    await clickRow(from!.index);
    await clickRow(onto!.index);
    await page().waitForTimeout(800);
    const after = cards(await board());
    if (onto!.index === 8) expect(after[8].filter((id) => id === from!.ids.at(-1))).toHaveLength(run);
    else expect(after[onto!.index].slice(-run)).toEqual(Array(run).fill(from!.ids.at(-1)));
    expect(after[from!.index]).toEqual(from!.ids.slice(0, from!.ids.length - run));
    return after;
  }

  async function enter(): Promise<void> {
    await game().until('h.topScreen === "CoverUI"', 60000);
    // The home screen shows its CombineRow button only in the hosts' editions that offer the mode; on
    // the plain web page the test runs the button's own handler.
    const entry = inView(page(), 'CoverUI', 'btn_go2');
    if (await entry.isVisible()) await tap(page(), 'CoverUI', 'btn_go2');
    else
      await page().evaluate(`(async () => {
        const { KernelContr } = await import('${SRC}/kernel/KernelContr.ts');
        KernelContr.UIModule().GetUI('CoverUI').PlayGame2();
      })()`);
    await game().until(
      'h.gameRunning === "CombineRowGameBase" && h.topScreen === "CombineRow_InGameUI"',
      60000,
    );
    await expect.poll(async () => (await board())?.rows.length ?? 0, { timeout: 20000 }).toBeGreaterThan(3);
    await page().waitForTimeout(1500);
  }

  async function leave(): Promise<void> {
    await tap(page(), 'CombineRow_InGameUI', 'btn_pause');
    await expect.poll(top).toBe('PauseUI');
    await tap(page(), 'PauseUI', 'Btn_exit');
    await expect.poll(top).toBe('ExitGameUI');
    // the question in words, with the promotions the running board still needs
    expect(await inView(page(), 'com_ExitGame', 'n60').innerText()).toContain('下次回来继续玩');
    expect(await inView(page(), 'com_ExitGame', 'text_needBefore').innerText()).toBe('还差');
    expect(Number(await inView(page(), 'com_ExitGame', 'text_needNum').innerText())).toBe(
      9 - (await board())!.point,
    );
    await page().screenshot({ path: `${ARTIFACTS}/combinerow-leave.png` });
    const exit = page().locator('[data-name="btn_exit"]:visible').first();
    const box = (await exit.boundingBox())!;
    await page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await game().until('h.topScreen === "CoverUI"', 60000);
  }

  it('guide, combines and moves by clicks on the rows; the board survives leaving, re-entering and a reload', async () => {
    await enter();
    await page().screenshot({ path: `${ARTIFACTS}/combinerow-start.png` });
    const start = await board();
    expect(start!.guide).toBe(true);
    expect(cards(start)).toEqual({ 0: Array(6).fill('Bam1'), 1: [], 2: ['Bam1', 'Bam1'], 8: [] });

    // The first level's guide: the player touches where it points; it moves, combines and deals itself.
    for (let i = 0; i < 40 && (await guideStep()) < 14; i++) {
      const step = await guideStep();
      const guideBtn = inView(page(), 'CombineRow_InGameUI', 'GuideBtn');
      await expect.poll(() => guideBtn.isVisible(), { timeout: 30000 }).toBe(true);
      // the pointer is touched where it has come to rest
      await DevPage.standing(guideBtn);
      const box = (await guideBtn.boundingBox())!;
      const size = page().viewportSize()!;
      const x = Math.min(Math.max(box.x + box.width / 2, 5), size.width - 5);
      const y = Math.min(Math.max(box.y + box.height / 2, 5), size.height - 5);
      if (step === 2) await page().screenshot({ path: `${ARTIFACTS}/combinerow-guide.png` });
      if (step === 11) await page().screenshot({ path: `${ARTIFACTS}/combinerow-guide-button.png` });
      // the guide's words stand by what it points at (a step that takes a touch anywhere points at nothing)
      const words = (await inView(page(), 'CombineRow_InGameUI', 'GuideLabel').boundingBox())!;
      if (box.width < size.width) {
        const away = Math.max(words.y - (box.y + box.height), box.y - (words.y + words.height));
        expect(away, `guide step ${step}`).toBeLessThan(80);
      }
      await page().mouse.click(x, y);
      await expect.poll(guideStep, { timeout: 30000 }).toBeGreaterThan(step);
      if (step === 4) {
        await page().waitForTimeout(500);
        await page().screenshot({ path: `${ARTIFACTS}/combinerow-combine.png` });
      }
    }
    const afterGuide = await board();
    expect(afterGuide!.guide).toBe(false);
    // Two combines: Bam1 × 8 became Bam2, Bam2 × 8 became Bam3.
    expect(afterGuide!.point).toBe(3);
    expect(game().logs.some((l) => l.includes('升官') || l.includes('CombineRow'))).toBe(true);
    await page().waitForTimeout(1500);

    // Moves by clicking rows: the top run of one row onto a row whose top card matches (or an empty row).
    const moved = await moveOnce();
    await page().screenshot({ path: `${ARTIFACTS}/combinerow-moved.png` });

    await leave();
    await enter();
    expect(cards(await board())).toEqual(moved);
    expect((await board())!.point).toBe(3);
    await page().screenshot({ path: `${ARTIFACTS}/combinerow-reentered.png` });

    // Another move, then leaving and a reload: the board comes back as it was left.
    const beforeReload = await moveOnce();
    await leave();
    await page().reload({ waitUntil: 'load' });
    await page().waitForFunction(() => !!(window as unknown as { __mahjong?: unknown }).__mahjong);
    await game().until('h.physicsReady && h.startedUp && h.topScreen === "CoverUI"', 60000);
    await enter();
    expect(cards(await board())).toEqual(beforeReload);
    await page().screenshot({ path: `${ARTIFACTS}/combinerow-after-reload.png` });
    expect(game().errors).toEqual([]);
  }, 300000);
});
