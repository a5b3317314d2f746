import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fitStage } from '../../web/platform/StageMapping';
import { GameSession, chromiumPath } from './GameSession';
import { PagePixels } from './PagePixels';

/** Where the screenshots shown in the README live. */
const SHOTS = 'docs/screenshots';

interface Shape {
  name: string;
  width: number;
  height: number;
}

const PORTRAIT: Shape[] = [
  { name: '9x16', width: 450, height: 800 },
  { name: '9x19.5', width: 360, height: 780 },
  { name: '3x4', width: 600, height: 800 },
];
const LANDSCAPE: Shape = { name: 'landscape', width: 1280, height: 720 };
/** A phone, whose window the stage fills, and a desktop window, where it leaves bands the 3D view fills. */
const PHONE: Shape = { name: 'phone', width: 390, height: 844 };

interface Tile {
  id: number;
  kind: string;
  clientX: number;
  clientY: number;
  inBar: boolean;
}

/** The page's own ground colour behind the stage (web/index.html). */
const PAGE_GROUND = [0x10, 0x16, 0x1d];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A small, a middle and the largest level of the level table, with how many tiles at least lie on
 * the board before the test waits for the emitter to finish (it throws by game time, so a slow
 * software-rendered page takes long; the largest level keeps part of its tiles back for later drops).
 */
const LEVELS = [
  { level: 2, tiles: 30 },
  { level: 13, tiles: 100 },
  { level: 54, tiles: 120 },
];

describe.skipIf(!chromiumPath)('the board and the slot bar in the browser', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp');
  const page = () => session.game.page;
  const tiles = () => session.game.hook<Tile[]>('h.tiles()');

  async function shape(s: Shape): Promise<void> {
    await page().setViewportSize({ width: s.width, height: s.height });
    // The stage refits on the resize event; two frames later the view has been drawn at the new size.
    await page().waitForTimeout(400);
  }

  /**
   * A screenshot of the page with the UI layer hidden for the moment: the board and the bar as the 3D
   * view draws them, whatever screens lie over them.
   */
  async function boardShot(path: string): Promise<void> {
    await page().evaluate(() => (document.getElementById('ui')!.style.visibility = 'hidden'));
    await page().waitForTimeout(100);
    await page().screenshot({ path });
    await page().evaluate(() => (document.getElementById('ui')!.style.visibility = ''));
  }

  /** The colour the page shows at a point of the window (r, g, b), read from a screenshot. */
  const pixelAt = (x: number, y: number) => PagePixels.at(page(), x, y);

  /** Starts a level and waits until the emitter has thrown its tiles and they have come to rest. */
  async function start(level: number, count: number): Promise<void> {
    expect(await session.game.hook<boolean>(`h.startLevel(${level})`)).toBe(true);
    await session.game.until(`h.gameRunning === "MainGame" && h.tiles().length >= ${count}`, 90000);
    let seen = -1;
    for (let still = 0, polls = 0; still < 3 && polls < 90; polls++) {
      await page().waitForTimeout(1500);
      const n = await session.game.hook<number>('h.tiles().length');
      still = n === seen ? still + 1 : 0;
      seen = n;
    }
  }

  it('keeps the seven places of the bar inside the stage, clear of its bottom edge, on every window shape', async () => {
    await start(LEVELS[0].level, LEVELS[0].tiles);
    for (const s of [...PORTRAIT, PHONE, LANDSCAPE]) {
      await shape(s);
      const [canvas, view] = await page().evaluate(() =>
        ['stage', 'view3d'].map((id) => {
          const r = document.getElementById(id)!.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height };
        }),
      );
      // The 3D view fills the whole window; the stage keeps the design's portrait shape in its middle.
      expect([view.left, view.top, view.width, view.height], s.name).toEqual([0, 0, s.width, s.height]);
      // Where the stage leaves a band, the table is drawn there too, not the page's dark ground.
      const band =
        canvas.left > 8
          ? { x: canvas.left / 2, y: s.height / 2 }
          : canvas.top > 8
            ? { x: s.width / 2, y: canvas.top / 2 }
            : null;
      if (band) expect(await pixelAt(band.x, band.y), s.name).not.toEqual(PAGE_GROUND);
      // a phone's window is filled whole; a wider one holds the design's portrait shape
      const fit = fitStage(s.width, s.height, 720, 1280);
      expect([canvas.width, canvas.height], s.name).toEqual([fit.width, fit.height]);
      if (s.height / s.width <= 1280 / 720)
        expect(canvas.width / canvas.height, s.name).toBeCloseTo(720 / 1280, 2);
      else expect([canvas.width, canvas.height], s.name).toEqual([s.width, s.height]);
      expect(Math.abs(canvas.left + canvas.width / 2 - s.width / 2), s.name).toBeLessThan(1);
      expect(Math.abs(canvas.top + canvas.height / 2 - s.height / 2), s.name).toBeLessThan(1);
      const places = await session.game.hook<Box[]>('h.game.three.barPlaceRects()');
      expect(places, s.name).toHaveLength(7);
      const side = canvas.width * 0.02;
      const bottom = canvas.height * 0.06;
      for (const p of places) {
        expect(p.left, s.name).toBeGreaterThan(side);
        expect(p.right, s.name).toBeLessThan(canvas.width - side);
        expect(p.top, s.name).toBeGreaterThan(0);
        expect(p.bottom, s.name).toBeLessThan(canvas.height - bottom);
      }
      // The places sit side by side, left to right, each as wide as a tile that a finger can read.
      for (let i = 1; i < places.length; i++) expect(places[i].left).toBeGreaterThan(places[i - 1].left);
      expect(places[0].right - places[0].left, s.name).toBeGreaterThan(canvas.width * 0.08);
    }
    expect(session.game.errors).toEqual([]);
  });

  it('shows the start of a small, a middle and the largest level on each portrait shape, the largest in few draws', async () => {
    mkdirSync(SHOTS, { recursive: true });
    for (const { level, tiles: count } of LEVELS) {
      await shape(PORTRAIT[0]);
      await start(level, count);
      for (const s of PORTRAIT) {
        await shape(s);
        await boardShot(`${SHOTS}/board-level${level}-${s.name}.png`);
      }
    }
    // The largest level, left running for 10 s: three.js's own draw count and the frame times.
    await shape(PORTRAIT[0]);
    const run = await page().evaluate(async () => {
      const three = (
        window as unknown as {
          __mahjong: { game: { three: { stats: { drawCalls: number; triangles: number; meshes: number } } } };
        }
      ).__mahjong.game.three;
      const stamps: number[] = [];
      let calls = 0;
      let triangles = 0;
      const t0 = performance.now();
      await new Promise<void>((done) => {
        const tick = (t: number) => {
          stamps.push(t);
          calls = Math.max(calls, three.stats.drawCalls);
          triangles = Math.max(triangles, three.stats.triangles);
          if (t - t0 < 10000) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
      gaps.sort((a, b) => a - b);
      return { calls, triangles, meshes: three.stats.meshes, p95: gaps[Math.floor(gaps.length * 0.95)] ?? 0 };
    });
    console.log(
      `render: draw_calls=${run.calls} triangles=${run.triangles} frame_ms_p95=${run.p95.toFixed(1)} meshes=${run.meshes}`,
    );
    expect(run.meshes).toBeGreaterThanOrEqual(LEVELS[2].tiles);
    expect(run.calls).toBeLessThan(50);
    expect(session.game.errors).toEqual([]);
  }, 600000);

  it('takes six clicked tiles into the bar and warns on its last free place', async () => {
    await shape(PORTRAIT[0]);
    await start(LEVELS[1].level, LEVELS[1].tiles);
    for (let attempt = 0; attempt < 40; attempt++) {
      // A chance offer over the board takes the taps: close it as a player would.
      if (await session.game.closeMatchPopup()) await page().waitForTimeout(600);
      const all = await tiles();
      const bar = all.filter((t) => t.inBar);
      if (bar.length >= 6) break;
      const held = new Map<string, number>();
      for (const t of bar) held.set(t.kind, (held.get(t.kind) ?? 0) + 1);
      // A tile of a kind the bar holds at most once more: six tiles without a triple. Tiles nearest the
      // player lie on top of the pile.
      const pick = all
        .filter((t) => !t.inBar && (held.get(t.kind) ?? 0) < 2)
        .sort((a, b) => b.clientY - a.clientY)[attempt % 3];
      if (!pick) break;
      await page().mouse.click(pick.clientX, pick.clientY);
      // The click takes the tile on top under the pointer; wait until the bar has it (or a triple left).
      await page().waitForTimeout(600);
    }
    const bar = await session.game.hook<number[]>('h.barTiles()');
    expect(bar).toHaveLength(6);
    await page().waitForTimeout(500);
    expect(await session.game.hook<boolean>('h.game.three.stats.barWarning')).toBe(true);
    for (const s of PORTRAIT) {
      await shape(s);
      await boardShot(`${SHOTS}/bar-six-${s.name}.png`);
    }
    expect(session.game.errors).toEqual([]);
  }, 300000);
});
