/*
 * Checks the Eat-mode bar at two levels: the pair rule `IsComBo` on its own, through a table of
 * faces, and the whole bar system on a bench that taps tiles and runs fixed steps. A taken tile
 * passes through insertion and `ResetPos`, which sets the target positions and `slotUsed`; the
 * fixed steps then find, combine and remove a pair, or treat the bar as full. Bench, bar and
 * system are new for each test, but `GameKnowledge` is shared static state, so the open places and
 * the used count are set again every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MJComponent } from '../ecs/components/MJComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { DataProcessing } from '../kernel/DataProcessing';
import { GameModeType } from '../kernel/GameModeType';
import { GameKnowledge } from '../rules/GameKnowledge';
import { SlotLayout } from '../rules/SlotLayout';
import { MJCombieSystemEat } from './MJCombieSystemEat';
import { TileBench } from './TileBench';

let bench: TileBench;
let bar: MJCombierComponent;
let system: MJCombieSystemEat;

/** Tiles spread over the board (no two under the same touch point), in face order. */
function board(...faces: string[]): EcsEntity[] {
  // Six columns run from x -2.5 to 2.5; index 6 starts the next row at x -2.5, z -1.5. Each call
  // starts over at the first point, so a second call can land on tiles still lying there.
  return faces.map((f, i) => bench.Tile(f, -2.5 + (i % 6), 0.25, -3 + Math.floor(i / 6) * 1.5));
}

beforeEach(async () => {
  bench = await TileBench.Create();
  system = new MJCombieSystemEat();
  bench.Add(system);
  bar = bench.Bar(8);
  // Fewer places are open than the bar has points, so the bar can be full at 6 used places while
  // two points stay empty.
  GameKnowledge.eatSlotLength = 6;
  GameKnowledge.slotUsed = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the Eat pair rule', () => {
  it.each([
    ['Bam3', 'Bam3', false, 'two singles never pair, not even equal ones'],
    ['Bam1+Bam2', 'Bam1+Bam2', true, 'two identical doubles'],
    ['Bam1+Bam2', 'Bam2+Bam1', false, 'doubles pair only as the same text'],
    ['Dot5', 'Dot5+Dot5', true, 'a single with the double of itself'],
    ['Dot5+Dot5', 'Dot5', true, 'the same in the other order'],
    ['Dot5', 'Dot5+Dot6', false, 'a single with a double holding it once'],
    ['Bam3', 'Bam1+Bam2', true, 'a number single with its two lower neighbours'],
    ['Bam3', 'Bam4+Bam5', true, 'a number single with its two upper neighbours'],
    ['Bam3', 'Bam2+Bam4', false, 'one lower and one upper neighbour make no run'],
    ['Crak7', 'Bam5+Bam6', false, 'neighbours of another suit'],
    ['East', 'East+East', true, 'an honour single with its own double'],
    ['East', 'South+West', false, 'honours make no runs'],
  ])('%s with %s pairs: %s (%s)', (a, b, expected) => {
    // The rule runs here with its default third argument; the bar system passes false when
    // inserting and testing for a full bar, and true when choosing the pair to remove.
    expect(DataProcessing.IsComBo(a, b)).toBe(expected);
  });
});

describe('the Eat bar', () => {
  it('reads eight places and puts a single next to its partner by the last digits', () => {
    expect(bar.posList).toHaveLength(8);
    const [pair, five, two, lone] = board('Bam3+Bam4', 'Bam5', 'Bam2', 'Dot9');
    bench.Tap(lone);
    bench.Tap(pair);
    bench.Tap(five);
    expect(bench.Faces(bar)).toEqual(['Dot9', 'Bam3+Bam4', 'Bam5']);
    // The scan from the right skips Bam5, since two singles never pair, and stops at the double.
    // Its last digit 4 is greater than 2, so Bam2 goes before it; Bam5 went after it because 4 is
    // not greater than 5.
    bench.Tap(two);
    expect(bench.Faces(bar)).toEqual(['Dot9', 'Bam2', 'Bam3+Bam4', 'Bam5']);
  });

  it('lays a double on two places and counts the places used', () => {
    const tiles = board('Dot1', 'Bam3+Bam4', 'Dot9');
    for (const t of tiles) bench.Tap(t);
    expect(GameKnowledge.slotUsed).toBe(4);
    const xs = bar.nowMjList.map(
      (id) => bench.world.GetEntityByID(id)!.GetComponent(MJComponent)!.targetPos.x,
    );
    // The double stands on point 1 and also uses point 2, so the third tile moves on to point 3,
    // which is x 0.
    expect(xs).toEqual([-3, -2, 0]);
  });

  it('is laid out with the large-board offsets of the slot and of the bar, as the props lay it out', () => {
    const k = GameKnowledge;
    k.nowGameKind = GameModeType.Eat;
    Object.assign(k, { slotOffsetY: 0.8, slotOffsetZ: 0.02, v5comBarY: 0.05, v5comBarZ: 0.1 });
    try {
      const tiles = board('Dot1', 'Bam3+Bam4', 'Dot9');
      // The ids go straight into the list, so no tap has laid the tiles out before `ResetPos` is
      // called.
      bar.nowMjList.push(...tiles.map((t) => t.id));
      // Cloned because the targets are changed in place below; without copies, `own` would be
      // zeroed along with them.
      const targets = () => tiles.map((t) => t.GetComponent(MJComponent)!.targetPos.clone());
      system.ResetPos(bar);
      const own = targets();
      expect(own.map((p) => [p.x, p.y, p.z])).toEqual(
        [
          [-3, 1.05, 6.12],
          [-2, 1.05, 6.12],
          [0, 1.05, 6.12],
        ].map(([x, y, z]) => [x, expect.closeTo(y, 10), expect.closeTo(z, 10)]),
      );
      // Zeroed so that the second layout must write every target itself to match the first.
      for (const t of tiles) t.GetComponent(MJComponent)!.targetPos.set(0, 0, 0);
      SlotLayout.LayoutSlotTiles(bar);
      expect(targets()).toEqual(own);
      expect(k.slotUsed).toBe(4);
    } finally {
      // The game kind is static and would otherwise carry over into later tests, even after a
      // failed expectation.
      k.nowGameKind = '';
    }
  });

  it('removes a pair that is not adjacent, once per pair, with the partner as the removed face', () => {
    const removed = vi.spyOn(GameKnowledge, 'OnTripleRemoved');
    const setNowMj = vi.spyOn(GameKnowledge, 'SetNowMj');
    GameKnowledge.hintTileId = 'Dot5+Dot5';
    const [double, other, single] = board('Dot5+Dot5', 'Crak1', 'Dot5');
    bench.Tap(double);
    bench.Tap(other);
    bench.Tap(single);
    // Equal last digits insert after the partner, so Dot5 lands at index 1 and pushes Crak1 to the
    // right.
    expect(bench.Faces(bar)).toEqual(['Dot5+Dot5', 'Dot5', 'Crak1']);
    bench.Run(120);
    expect(bench.Faces(bar)).toEqual(['Crak1']);
    expect(removed).toHaveBeenCalledTimes(1);
    // The search starts at the right end, so Dot5 is the tile and the double to its left is the
    // partner, whose face is reported.
    expect(removed).toHaveBeenCalledWith('Dot5+Dot5');
    expect(setNowMj).toHaveBeenCalledTimes(2);
    expect(bar.comboCount).toBe(1);
    expect(GameKnowledge.hintTileId).toBe('');
    expect(GameKnowledge.slotUsed).toBe(1);
  });

  it.each([
    ['a double into five used places', ['Dot1', 'Crak2', 'Bam9', 'East', 'West'], 'Bam3+Bam4', 5],
    ['a single into six used places', ['Dot1', 'Crak2', 'Bam9', 'East', 'West', 'North'], 'South', 6],
  ])('refuses %s with the toast and keeps the stack counter', (_name, first, extra, used) => {
    const tiles = board(...first, extra);
    for (const t of tiles.slice(0, -1)) bench.Tap(t);
    // One used place short of the limit is not enough for a double: 5 + 2 = 7 exceeds 6, just as 6
    // + 1 does for a single.
    expect(GameKnowledge.slotUsed).toBe(used);
    const last = tiles[tiles.length - 1];
    // Matching indexes make it this stacked tile's turn, so only the lack of room can refuse it,
    // and a refusal must not advance the counter.
    last.GetComponent(MJComponent)!.exIndex = 0;
    GameKnowledge.exTileIndex = 0;
    bench.Tap(last);
    expect(bar.nowMjList).not.toContain(last.id);
    expect(bench.calls).toContain(`tip ${MJCombieSystemEat.NoRoomTip}`);
    expect(GameKnowledge.exTileIndex).toBe(0);
    expect(last.GetComponent(MJComponent)!.exIndex).toBe(0);
    // The refused tile stays hovered until the next touch.
    expect(system.nowChooseUUID).toBe(last.GetComponent(Render3DComponent)!.node!.uuid);
  });

  it('takes tiles again after a prop emptied the bar without laying it out', () => {
    const tiles = board('Dot1', 'Crak2', 'Bam9', 'East', 'West', 'North');
    for (const t of tiles) bench.Tap(t);
    expect(GameKnowledge.slotUsed).toBe(6);
    // The slot return puts the tiles back on the board and empties the list; `slotUsed` stays at 6.
    for (const t of tiles) t.GetComponent(MJComponent)!.isUsed = false;
    bar.nowMjList.length = 0;
    // The stale count of 6 equals the open places, but the system counts from the list, so an
    // empty bar must not end the match.
    bench.Fixed(2);
    expect(bench.calls).not.toContain('GameOverUI');
    const next = board('South')[0];
    // `board` would put this tile on the point of Dot1, which is back on the board, so it is moved
    // to a free one.
    next.GetComponent(Render3DComponent)!.node!.setPosition(2.5, 0.25, 1);
    bench.Tap(next);
    expect(bar.nowMjList).toEqual([next.id]);
    expect(GameKnowledge.slotUsed).toBe(1);
    expect(bench.calls.filter((c) => c.startsWith('tip'))).toEqual([]);
  });

  it('refuses a stacked tile out of turn silently, even when it would not fit either', () => {
    const tiles = board('Dot1', 'Crak2', 'Bam9', 'East', 'West', 'Bam3+Bam4');
    for (const t of tiles.slice(0, -1)) bench.Tap(t);
    const last = tiles[tiles.length - 1];
    // Index 0 against a counter of 1 means it is not this tile's turn. The double would not fit
    // into 5 + 2 places either, so the missing toast shows that the turn is checked before the
    // room.
    last.GetComponent(MJComponent)!.exIndex = 0;
    GameKnowledge.exTileIndex = 1;
    bench.Tap(last);
    expect(bar.nowMjList).not.toContain(last.id);
    expect(bench.calls.filter((c) => c.startsWith('tip'))).toEqual([]);
    expect(GameKnowledge.exTileIndex).toBe(1);
  });

  it('a full bar that still holds a pair anywhere is not lost; one without a pair is lost once', () => {
    GameKnowledge.isShowReset = 2;
    GameKnowledge.eatSlotLength = 7;
    const tiles = board('Dot1', 'Crak2', 'Bam9', 'East', 'West', 'Dot1+Dot1');
    // Five singles and the double fill exactly 5 + 2 = 7 places, yet Dot1 and its double can still
    // leave as a pair.
    for (const t of tiles) bench.Tap(t);
    expect(GameKnowledge.slotUsed).toBe(7);
    bench.Fixed(2);
    expect(bench.calls).not.toContain('GameOverUI');
    bench.Run(120);
    expect(bench.Faces(bar)).toEqual(['Crak2', 'Bam9', 'East', 'West']);
    for (const t of board('North', 'South', 'Bam5')) bench.Tap(t);
    // Four tiles left plus three new singles make 7 places again, now without a pair. Several
    // steps run on the full bar to show that the loss is raised once and not on every step.
    bench.Fixed(4);
    expect(bench.calls.filter((c) => c === 'GameOverUI')).toHaveLength(1);
    expect(bar.isOver).toBe(true);
  });
});
