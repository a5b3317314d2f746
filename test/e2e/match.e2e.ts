import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

interface Tile {
  id: number;
  kind: string;
  face: string;
  clientX: number;
  clientY: number;
  inBar: boolean;
}

describe.skipIf(!chromiumPath)('a classic match in the browser', () => {
  const session = GameSession.open('h.physicsReady && h.startedUp');

  const tiles = () => session.game.hook<Tile[]>('h.tiles()');

  /**
   * The removal's quest counts in the record the game holds and in the record it stored (the page's
   * own modules, asked by a text so that the test runner does not rewrite the dynamic imports).
   */
  const removalQuests = () =>
    session.game.page.evaluate<{
      held: (number | null)[];
      stored: (number | null)[];
      pending: boolean;
    }>(`(async () => {
      const { KernelContr } = await import(${JSON.stringify(`/@fs${resolve('src/kernel/KernelContr.ts')}`)});
      const { RecordCodec } = await import(${JSON.stringify(`/@fs${resolve('src/data/RecordCodec.ts')}`)});
      const store = KernelContr.DataModule().GetUser();
      const counts = (r) =>
        ['DayQuest6', 'DayQuest7', 'DayQuest8'].map((id) => r.questList?.find((q) => q.id === id)?.count ?? null);
      const stored = RecordCodec.Decode(store.storage.ReadText());
      return { held: counts(store.GetData()), stored: 'record' in stored ? counts(stored.record) : [], pending: store.HasPendingSave };
    })()`);

  it('starts level 1 through the mode start and puts its tiles on the board', async () => {
    expect(await session.game.hook<boolean>('h.startLevel(1)')).toBe(true);
    await session.game.until('h.gameRunning === "MainGame" && h.tiles().length >= 3', 60000);
    // The tiles are drawn: every one of them is a mesh of the 3D view.
    await session.game.until('h.stats.meshes >= h.tiles().length');
    const all = await tiles();
    expect(all.every((t) => !t.inBar)).toBe(true);
    // Each tile shows its own kind's face.
    expect(all.every((t) => t.face === t.kind)).toBe(true);
  });

  it('moves clicked tiles into the bar and removes a triple', async () => {
    // Wait until the emitter has thrown a kind three times and the tiles have settled.
    await session.game.until(
      `(() => { const n = {}; for (const t of h.tiles()) if (!t.inBar) n[t.kind] = (n[t.kind] ?? 0) + 1; return Object.values(n).some((c) => c >= 3); })()`,
      30000,
    );
    await session.game.page.waitForTimeout(2000);
    const board = (await tiles()).filter((t) => !t.inBar);
    const byKind = new Map<string, Tile[]>();
    for (const t of board) byKind.set(t.kind, [...(byKind.get(t.kind) ?? []), t]);
    const triple = [...byKind.values()].find((list) => list.length >= 3)!.slice(0, 3);
    expect(triple).toHaveLength(3);
    const ids = triple.map((t) => t.id);

    for (let i = 0; i < 2; i++) {
      // Positions are read fresh: the tiles may still shift after the previous one left.
      const t = (await tiles()).find((x) => x.id === ids[i])!;
      await session.game.page.mouse.click(t.clientX, t.clientY);
      await session.game.until(`h.barTiles().includes(${ids[i]})`, 10000);
    }
    expect(await session.game.hook<number[]>('h.barTiles()')).toEqual(ids.slice(0, 2));
    await session.game.page.screenshot({ path: `${ARTIFACTS}/board-two-in-bar.png` });
    // The tiles in the bar show their own faces.
    const inBar = (await tiles()).filter((t) => t.inBar);
    expect(inBar.map((t) => [t.kind, t.face])).toEqual([
      [triple[0].kind, triple[0].kind],
      [triple[0].kind, triple[0].kind],
    ]);

    const before = await removalQuests();
    const last = (await tiles()).find((x) => x.id === ids[2])!;
    await session.game.page.mouse.click(last.clientX, last.clientY);
    // The third alike completes the triple: all three leave the bar and the board.
    await session.game.until(
      `(() => { const left = h.tiles().map((t) => t.id); return ${JSON.stringify(ids)}.every((id) => !left.includes(id)) && h.barTiles().length === 0; })()`,
      15000,
    );
    await session.game.page.screenshot({ path: `${ARTIFACTS}/board.png` });
    // The triple's quest progress is counted, and the frame's end has written it to storage.
    const after = await removalQuests();
    expect(after.held.some((n) => n !== null)).toBe(true);
    expect(after.held).toEqual(before.held.map((n) => (n === null ? null : n + 1)));
    expect([after.stored, after.pending]).toEqual([after.held, false]);
    expect(session.game.errors).toEqual([]);
    // The clicks unlocked Web Audio: the tiles' sounds played through it.
    await expect.poll(() => session.game.hook<string[]>('h.soundsPlayed'), { timeout: 5000 }).not.toEqual([]);
  });

  it('draws the largest level with tiles of one kind in one instanced batch', async () => {
    expect(await session.game.hook<boolean>('h.startLevel(26)')).toBe(true);
    // Software rendering draws the largest pile at a few frames a second, and the game's clock takes
    // at most one fixed step a frame, so the drops take far longer than on a phone.
    await session.game.until('h.gameRunning === "MainGame" && h.tiles().length >= 200', 180000);
    await session.game.page.waitForTimeout(3000);
    const stats = await session.game.hook<{
      meshes: number;
      batches: number;
      stepMs: number;
      renderMs: number;
    }>('h.stats');
    // Far fewer draw batches than meshes: every kind of tile is drawn as one instanced mesh.
    expect(stats.meshes).toBeGreaterThanOrEqual(200);
    expect(stats.batches * 2).toBeLessThan(stats.meshes);
    await session.game.page.screenshot({ path: `${ARTIFACTS}/board-large.png` });
    expect(session.game.errors).toEqual([]);
  }, 240000);
});
