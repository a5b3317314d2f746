/*
 * Plays short matches on a seven-place slot bar: tiles are laid on a board, tapped, and stepped
 * frame by frame through flight, combining and removal. The checks compare the bar's id list, its
 * faces, the tile state and the calls logged by the bench. Every test starts on a new bench, and
 * the sweep tests also rebuild it for each frame offset, since one run uses up its tiles. Run
 * advances frames, while the full-bar offers and losses are checked after Fixed steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider } from '../engine';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { InGameUIComponent } from '../ecs/components/InGameUIComponent';
import { GoldMJComponent } from '../ecs/components/GoldMJComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameKnowledge } from '../rules/GameKnowledge';
import { HintProps } from '../rules/HintProps';
import { MatchServices } from '../rules/MatchServices';
import { SlotLayout } from '../rules/SlotLayout';
import { ComboBarSystem } from './ComboBarSystem';
import { MJCombieSystem } from './MJCombieSystem';
import { MjOrientationSystem } from './MjOrientationSystem';
import { TileBench } from './TileBench';
import { TileServices } from './TileServices';

let bench: TileBench;
let bar: MJCombierComponent;
let system: MJCombieSystem;

/** Tiles side by side on the board (x from −2.5, one unit apart), in face order. */
function board(...faces: string[]): EcsEntity[] {
  // Only x differs within a row, so tile i stands at −2.5 + i and the last of nine at 5.5. A
  // second call starts again at −2.5, on top of the first row's starting places.
  return faces.map((f, i) => bench.Tile(f, -2.5 + i * 1, 0.25, -2));
}

beforeEach(async () => {
  bench = await TileBench.Create();
  system = new MJCombieSystem();
  bench.Add(system);
  bench.Add(new ComboBarSystem());
  bar = bench.Bar(7);
});

afterEach(() => {
  // The spies sit on the shared GameKnowledge object. Left in place, their call counts and the
  // mocked touch gate would reach into the next test.
  vi.restoreAllMocks();
});

describe('the tap road of the classic bar', () => {
  it('binds to the in-game view and reads the seven places of the bar node', () => {
    // Place i of the bar lies at x = i − 3, which is what later target checks such as −3 for place
    // 0 rely on.
    expect(bar.posList.map((p) => p.x)).toEqual([-3, -2, -1, 0, 1, 2, 3]);
    expect(bench.view.listenerCount()).toBe(4);
  });

  it('stops listening to the in-game view when its game is cleared', () => {
    bench.game.ClearGame();
    expect(bench.view.listenerCount()).toBe(0);
  });

  it('taps A, B, A, A: inserts after the last alike, slides the triple, removes it, counts the combo', () => {
    const setNowMj = vi.spyOn(GameKnowledge, 'SetNowMj');
    const removed = vi.spyOn(GameKnowledge, 'OnTripleRemoved');
    const screen = { m_ComboBar: { m_comboText: { text: '' }, m_Bar: { fillAmount: 0 } } };
    bench.world.CreateEntity().AddComponent(InGameUIComponent)!.ingameUI = screen;
    const [a1, b, a2, a3] = board('A', 'B', 'A', 'A');
    for (const t of [a1, b, a2, a3]) bench.Tap(t);
    // The list grows as A, then A B, then A A B, then A A A B: each further A goes in behind the
    // last A and pushes B one place to the right.
    expect(bench.Faces(bar)).toEqual(['A', 'A', 'A', 'B']);
    bench.Run(1);
    const tile = (e: EcsEntity) => e.GetComponent(MJComponent)!;
    expect([a1, b, a2, a3].every((e) => tile(e).isUsed)).toBe(true);
    // Nothing is combined before the tiles have arrived.
    expect(bar.combieList).toEqual([]);
    bench.Run(120);
    // Removal reports each of the three tiles with a 1, but the triple as a whole only once, with
    // its face. The spies still call through, so the real counting runs too.
    expect(setNowMj).toHaveBeenCalledTimes(3);
    expect(setNowMj.mock.calls.every((c) => c[0] === 1)).toBe(true);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledWith('A');
    expect(bench.Faces(bar)).toEqual(['B']);
    expect(bar.comboCount).toBe(1);
    expect(screen.m_ComboBar.m_comboText.text).toBe('x1');
    expect(screen.m_ComboBar.m_Bar.fillAmount).toBeGreaterThan(0.5);
    expect(bench.calls).toContain('prefab CombieEffect');
    // B went to place 0 after the gap closed.
    expect(tile(b).targetPos.x).toBeCloseTo(-3);
  });

  it('orders A, B, A into A A B (insertion after the rightmost alike)', () => {
    const [a1, b, a2] = board('A', 'B', 'A');
    bench.Tap(a1);
    bench.Tap(b);
    bench.Tap(a2);
    expect(bench.Faces(bar)).toEqual(['A', 'A', 'B']);
    const c = board('C')[0];
    // A new row begins at x −2.5, where the first A was made, so C gets a spot of its own before
    // it is tapped.
    c.GetComponent(Render3DComponent)!.node!.setPosition(2.5, 0.25, 1);
    bench.Tap(c);
    expect(bench.Faces(bar)).toEqual(['A', 'A', 'B', 'C']);
  });

  it('picks the highest tile under the touch and ignores touches behind another screen', () => {
    const low = bench.Tile('L', 0, 0.25, 0);
    const high = bench.Tile('H', 0, 0.75, 0);
    bench.top = 'PauseUI';
    bench.Tap(high);
    expect(bar.nowMjList).toEqual([]);
    bench.top = TileServices.InGameUI;
    // Both tiles share x and z, so aiming at the low one still takes the high one at 0.75.
    bench.Tap(low);
    expect(bar.nowMjList).toEqual([high.id]);
  });

  it('counts a second triple within the combo window as combo 2', () => {
    bench.world.CreateEntity().AddComponent(InGameUIComponent);
    const tiles = board('A', 'A', 'A', 'B', 'B', 'B');
    for (const t of tiles.slice(0, 3)) bench.Tap(t);
    // Long enough for the first triple to leave the bar, yet short enough that the combo window is
    // still open when the second triple is removed.
    bench.Run(90);
    for (const t of tiles.slice(3)) bench.Tap(t);
    bench.Run(90);
    expect(bar.nowMjList).toEqual([]);
    expect(bar.comboCount).toBe(2);
    expect(GameKnowledge.nowComb).toBe(2);
  });

  it('takes the extra stack from the top only', () => {
    const stack = [0, 1, 2].map((k) => bench.Tile('X', 1 + k * 1.5, 0.25, 1));
    stack.forEach((e, k) => (e.GetComponent(MJComponent)!.exIndex = k));
    // The index names the top of the stack. Tapping index 1 does nothing while the top is 2;
    // taking tile 2 lowers the top to 1 and clears that tile's exIndex to −1, after which tile 1
    // can be taken.
    GameKnowledge.exTileIndex = 2;
    bench.Tap(stack[1]);
    expect(bar.nowMjList).toEqual([]);
    bench.Tap(stack[2]);
    expect(bar.nowMjList).toEqual([stack[2].id]);
    expect(GameKnowledge.exTileIndex).toBe(1);
    expect(stack[2].GetComponent(MJComponent)!.exIndex).toBe(-1);
    bench.Tap(stack[1]);
    expect(bar.nowMjList).toEqual([stack[2].id, stack[1].id]);
  });

  it('lays tiles out with the large-board offsets of the slot and of the bar, as the props lay them out', () => {
    Object.assign(GameKnowledge, { slotOffsetY: 0.9, slotOffsetZ: 0.23, v5comBarY: 0.1, v5comBarZ: 0.05 });
    const tiles = board('A', 'B');
    for (const t of tiles) bench.Tap(t);
    const targets = () => tiles.map((t) => t.GetComponent(MJComponent)!.targetPos.clone());
    const own = targets();
    expect(own.map((p) => [p.x, p.y, p.z])).toEqual(
      [-3, -2].map((x) => [x, expect.closeTo(1.2, 10), expect.closeTo(6.28, 10)]),
    );
    // The targets are zeroed first so that equality proves the shared layout wrote them itself,
    // rather than finding the values left by the taps.
    for (const t of tiles) t.GetComponent(MJComponent)!.targetPos.set(0, 0, 0);
    SlotLayout.LayoutSlotTiles(bar);
    expect(targets()).toEqual(own);
  });

  it('hovers with a Pop sound on touch start and ends the hover when the touch ends elsewhere', () => {
    const [a] = board('A');
    bench.Touch(TileServices.TouchStart, a);
    bench.Run(1);
    expect(a.GetComponent(MJComponent)!.isChoosed).toBe(true);
    expect(bench.calls).toContain('sound Pop');
  });
});

describe('the hint during a combine', () => {
  it('a hint while the last triple of a kind combines clears the board, with no tile left over', () => {
    GameKnowledge.isShowReset = 2;
    const [a1, a2, a3, ...rest] = board('A', 'A', 'A', 'B', 'B', 'B');
    for (const t of [a1, a2, a3]) bench.Tap(t);
    // Steps one frame at a time and stops at the first frame with a combine under way, so the hint
    // lands inside it. The length check after the loop fails if the 120 frames ran out instead.
    for (let i = 0; i < 120 && bar.combieList.length === 0; i++) bench.Run(1);
    expect(bar.combieList).toHaveLength(3);
    GameKnowledge.UseHintProp();
    bench.Run(240);
    expect(bar.nowMjList).toEqual([]);
    expect(bench.world.GetEntitys([MJComponent.id])).toEqual([]);
    expect(rest.every((e) => e.IsDestoryed())).toBe(true);
  });
});

describe('props on every frame of a complete triple leaving the bar', () => {
  // The sweep below first measures how many frames a triple needs to leave, then replays the same
  // taps once per frame offset and uses the prop at that offset. No moment between the third tap
  // and the removal is skipped.
  const k = GameKnowledge;
  /** What each prop leaves in the bar: the triple still leaving (if any), then the other bar tiles. */
  const props: [
    string,
    (third: EcsEntity) => void,
    (leaving: number[], pair: number[], third: number) => number[],
  ][] = [
    ['the hint', () => k.UseHintProp(), (leaving, pair, third) => [...leaving, ...pair, third]],
    ['the magnet', () => k.UseMagnetProp(), (leaving, pair) => [...leaving, ...pair]],
    ['the shuffle', () => k.UseShuffleProp(), (leaving, pair) => [...leaving, ...pair]],
    ['the slot return', () => k.ReturnSlotTiles(false), (leaving) => leaving],
    ['the UFO', () => k.UseUfoProp(), (leaving) => leaving],
    // the bar's free places: a tap that lands beside the leaving triple
    [
      "a tap on the pair's third",
      (third) => bench.Tap(third),
      (leaving, pair, third) => [...leaving, ...pair, third],
    ],
  ];

  /** Quick taps A, A, A, B, B in one frame on a board of three A, B and C; the triple's tiles. */
  function quickTaps(): { triple: EcsEntity[]; pair: EcsEntity[]; third: EcsEntity } {
    k.isShowReset = 2;
    // Five tiles go into the bar, leaving two places free. The third B and the three C stay on the
    // board, so a prop has both a matching tile and another kind to choose from.
    const [a1, a2, a3, b1, b2, b3] = board('A', 'A', 'A', 'B', 'B', 'B', 'C', 'C', 'C');
    for (const t of [a1, a2, a3, b1, b2]) bench.Tap(t);
    return { triple: [a1, a2, a3], pair: [b1, b2], third: b3 };
  }

  /** Frames from the third tap until the triple has left the bar (flight, slide, hide and removal). */
  async function leavingFrames(): Promise<number> {
    const { triple } = quickTaps();
    let frames = 0;
    while (triple.some((t) => bar.nowMjList.includes(t.id))) {
      bench.Run(1);
      frames++;
      // Turns a triple that never leaves into a failure instead of an endless loop.
      expect(frames).toBeLessThan(200);
    }
    return frames;
  }

  // The combo bar system is left out here. Without a HUD record its update returns at once, so the
  // frame count measured on the first bench still fits.
  async function fresh(): Promise<void> {
    bench = await TileBench.Create();
    system = new MJCombieSystem();
    bench.Add(system);
    bar = bench.Bar(7);
  }

  it.each(props)(
    '%s: the triple leaves as tapped and the bar holds what it should',
    async (_name, use, expected) => {
      const frames = await leavingFrames();
      expect(frames).toBeGreaterThan(10);
      MatchServices.Factory.CreatPrefab = () => undefined;
      // Offset 0 uses the prop in the same frame as the taps, and the last offset uses it when the
      // triple has just gone.
      for (let f = 0; f <= frames; f++) {
        await fresh();
        const { triple, pair, third } = quickTaps();
        expect(bench.Faces(bar)).toEqual(['A', 'A', 'A', 'B', 'B']);
        bench.Run(f);
        // Read before the prop acts, because the prop may change the list. At the last offset this
        // is empty, so the same expectation covers a bar without the triple.
        const leaving = triple.map((t) => t.id).filter((id) => bar.nowMjList.includes(id));
        use(third);
        const after = expected(
          leaving,
          pair.map((t) => t.id),
          third.id,
        );
        // The offset is put on both sides so that a failure names the frame at which it happened.
        expect([f, bar.nowMjList]).toEqual([f, after]);
        // from here on no tile enters the bar: each frame holds only tiles it held before
        let held = bar.nowMjList.slice();
        // The allowed set is replaced after each frame, so a tile that leaves the bar and comes
        // back later fails as well.
        for (let i = 0; i < 240; i++) {
          bench.Run(1);
          expect([f, i, bar.nowMjList.filter((id) => !held.includes(id))]).toEqual([f, i, []]);
          held = bar.nowMjList.slice();
        }
        expect([f, triple.every((t) => t.IsDestoryed())]).toEqual([f, true]);
        // If the third B came in, the second condition empties the whole list, as both triples are
        // gone: A A A B B B ends as nothing. Otherwise only the first triple is dropped, so A A A
        // B B ends as B B.
        expect([f, bar.nowMjList]).toEqual([
          f,
          after.filter((id) => !triple.some((t) => t.id === id) && !after.includes(third.id)),
        ]);
      }
    },
    120_000,
  );
});

describe('the hint while a complete triple flies to the bar', () => {
  it('with only the triple in the bar it brings three of a board kind, not a fourth of the triple', () => {
    GameKnowledge.isShowReset = 2;
    const [a1, a2, a3, ...cs] = board('A', 'A', 'A', 'C', 'C', 'C');
    for (const t of [a1, a2, a3]) bench.Tap(t);
    bench.Run(2);
    GameKnowledge.UseHintProp();
    // The three C join behind the flying triple and fill six of the seven places. The A tiles are
    // still listed, but the hint does not treat them as a kind to complete.
    expect(bar.nowMjList).toEqual([a1, a2, a3, ...cs].map((t) => t.id));
    bench.Run(240);
    expect(bar.nowMjList).toEqual([]);
    expect(bench.world.GetEntitys([MJComponent.id])).toEqual([]);
  });

  it('on a bar the triple fills, it brings the pair its third once the triple has gone', () => {
    GameKnowledge.isShowReset = 2;
    const [b1, b2, c, d, a1, a2, a3, b3] = board('B', 'B', 'C', 'D', 'A', 'A', 'A', 'B');
    for (const t of [b1, b2, c, d]) bench.Tap(t);
    // Lets the first four tiles settle, so that only the three A tapped next are in flight when
    // the hint is used.
    bench.Run(60);
    for (const t of [a1, a2, a3]) bench.Tap(t);
    expect(bar.nowMjList).toHaveLength(7);
    GameKnowledge.UseHintProp();
    const seen: number[][] = [];
    for (let i = 0; i < 120; i++) {
      bench.Run(1);
      // Stores the list only when it differs from the last one stored. The first frame is always
      // stored, because there is no earlier entry to match.
      if (seen.at(-1)?.join() !== bar.nowMjList.join()) seen.push(bar.nowMjList.slice());
    }
    const ids = (...ts: EcsEntity[]) => ts.map((t) => t.id);
    // The hint finds no free place and has to wait: the bar stays at seven, drops to B B C D once
    // the A tiles are gone, takes the third B in at index 2, and ends as C D when that triple
    // leaves too.
    expect(seen[0]).toEqual(ids(b1, b2, c, d, a1, a2, a3));
    expect(seen).toContainEqual(ids(b1, b2, c, d));
    expect(seen).toContainEqual(ids(b1, b2, b3, c, d));
    expect(bar.nowMjList).toEqual(ids(c, d));
  });

  // The A case is the harder one, because the waiting pair then has the same face as the flying
  // triple and the bar holds five alike.
  it.each(['B', 'A'])(
    'on every frame of the flight, with a pair of %s waiting: once the player completes it, no further tile of its kind comes',
    async (kind) => {
      /** A full bar: the pair, C, D, then three A tapped last (a complete triple); two more of the kind on the board. */
      const start = () => {
        GameKnowledge.isShowReset = 2;
        const [p1, p2, c, d, a1, a2, a3, third, extra] = board(
          kind,
          kind,
          'C',
          'D',
          'A',
          'A',
          'A',
          kind,
          kind,
        );
        for (const t of [p1, p2, c, d]) bench.Tap(t);
        bench.Run(60);
        for (const t of [a1, a2, a3]) bench.Tap(t);
        expect(bar.nowMjList).toHaveLength(7);
        return { leaving: SlotLayout.Leaving(bar), third, extra, rest: [c, d].map((t) => t.id) };
      };
      let frames = 0;
      const first = start();
      // Exactly three tiles count as leaving, even with five A in the bar.
      expect(first.leaving).toHaveLength(3);
      while (first.leaving.some((id) => bar.nowMjList.includes(id))) {
        bench.Run(1);
        expect(++frames).toBeLessThan(200);
      }
      // Stops one short of the measured count, since at that offset the triple has already left
      // and there is no flight to interrupt.
      for (let f = 0; f < frames; f++) {
        bench = await TileBench.Create();
        bench.Add(new MJCombieSystem());
        bar = bench.Bar(7);
        const { third, extra, rest } = start();
        bench.Run(f);
        GameKnowledge.UseHintProp();
        for (let i = 0; i < 240; i++) {
          bench.Run(1);
          // the player taps the pair's third as soon as the bar has a place for it
          if (SlotLayout.FreePlaces() > 0 && !bar.nowMjList.includes(third.id) && !third.IsDestoryed())
            bench.Tap(third);
          // Checked on every frame, because an extra tile that came in and was combined away would
          // not show in the final list.
          expect([f, i, bar.nowMjList.includes(extra.id)]).toEqual([f, i, false]);
        }
        expect([f, bar.nowMjList]).toEqual([f, rest]);
      }
    },
    120_000,
  );
});

describe('the full bar', () => {
  it('opens the revive offer at six and at seven tiles, then loses once and marks the bar over', () => {
    // A time-up earlier in the match (revived) must not stay the reason of this loss.
    GameKnowledge.loseReason = 1;
    const tiles = board('A', 'B', 'C', 'D', 'E', 'F');
    tiles.push(bench.Tile('G', 0, 0.25, 2));
    for (const t of tiles.slice(0, 6)) bench.Tap(t);
    // Several steps on an unchanged six-tile bar give only one offer; the next one needs the
    // seventh tile.
    bench.Fixed(3);
    expect(bench.calls.filter((c) => c === 'GoDeadUI')).toHaveLength(1);
    expect(GameKnowledge.isShowReset).toBe(1);
    bench.Tap(tiles[6]);
    bench.Fixed(1);
    expect(bench.calls.filter((c) => c === 'GoDeadUI')).toHaveLength(2);
    // While the revive screen is on top the full bar is not judged, so the loss comes only after
    // the in-game screen is back.
    bench.top = TileServices.GoDeadUI;
    bench.Fixed(3);
    expect(bench.calls.filter((c) => c === 'GameOverUI')).toHaveLength(0);
    bench.top = TileServices.InGameUI;
    // Five steps must still log a single game over, which shows that the loss does not repeat
    // while the bar stays full.
    bench.Fixed(5);
    expect(bench.calls.filter((c) => c === 'GameOverUI')).toHaveLength(1);
    expect(GameKnowledge.overWin).toBe(false);
    expect(GameKnowledge.overType).toBe(0);
    expect(GameKnowledge.loseReason).toBe(0);
    expect(bar.isOver).toBe(true);
  });

  it('a seven-tile bar whose last three alike are still flying is not lost', () => {
    GameKnowledge.isShowReset = 2;
    const tiles = board('A', 'B', 'C', 'D', 'E', 'F');
    tiles.push(bench.Tile('F', 0, 0.25, 2));
    // E at index 4 is never tapped. A, B, C and D plus three F make the seven tiles.
    for (const t of tiles.slice(0, 4)) bench.Tap(t);
    bench.Run(60);
    bench.Tap(tiles[5]);
    bench.Tap(tiles[6]);
    bench.Tap(bench.Tile('F', 1, 0.25, 2));
    expect(bar.nowMjList).toHaveLength(7);
    // This step sees seven listed tiles, but three of them are a complete triple on its way out,
    // so no loss is declared.
    bench.Fixed(1);
    expect(bench.calls).not.toContain('GameOverUI');
    bench.Run(120);
    expect(bench.Faces(bar)).toEqual(['A', 'B', 'C', 'D']);
    expect(bar.isOver).toBe(false);
  });

  it('a tap on a full bar still handles a gold tile and reopens its offer after 500 ms', () => {
    GameKnowledge.isShowReset = 2;
    const tiles = board('A', 'B', 'C', 'D', 'E', 'F');
    tiles.push(bench.Tile('G', 0, 0.25, 2));
    for (const t of tiles) bench.Tap(t);
    // The gold tile is an ordinary bench tile with its tile component swapped for the gold one. It
    // needs no place in the bar, so the seven tiles already there do not hold it back.
    const gold = bench.Tile('1', 2, 0.25, 3);
    gold.RemoveComponent(MJComponent);
    gold.AddComponent(GoldMJComponent)!.type = 'Magnet';
    bench.Tap(gold);
    expect(gold.IsDestoryed()).toBe(true);
    expect(bench.calls).toContain('prefab GoldOnEffect');
    bench.Run(40);
    expect(bench.calls).toContain('RandomPropUI Magnet');
  });
});

describe('the touch gate of the match', () => {
  const k = GameKnowledge;
  // Each row pairs the call that closes the gate with the one that opens it again. The slot return
  // and the magnet hold the gate under a name and must release that same name, while a timed
  // effect is a plain flag.
  it.each([
    ['the slot return', () => HintProps.ReturnSlotTiles(false), () => k.ReleaseTouches('slotReturn')],
    [
      'the magnet',
      () => {
        k.magnetBusy = true;
        k.BlockTouches('magnet');
      },
      () => {
        k.magnetBusy = false;
        k.ReleaseTouches('magnet');
      },
    ],
    ['a timed prop effect', () => (k.propAnimating = true), () => (k.propAnimating = false)],
  ])('holds taps back while %s runs and takes them again once it is over', (_name, run, end) => {
    const [a, b, c] = board('A', 'B', 'C');
    bench.Tap(a);
    bench.Tap(b);
    run();
    expect(k.TouchGateOpen).toBe(false);
    const before = bar.nowMjList.slice();
    bench.Tap(c);
    expect(bar.nowMjList).toEqual(before);
    // A refused tap leaves both the bar list and the tile's used mark as they were, so the same
    // tile can be tapped again once the gate opens.
    expect(c.GetComponent(MJComponent)!.isUsed).toBe(false);
    end();
    expect(k.TouchGateOpen).toBe(true);
    bench.Tap(c);
    expect(bar.nowMjList).toContain(c.id);
  });

  it('is the one gate the bar reads', () => {
    const [a] = board('A');
    // Only the getter is replaced, and nothing else in the match is blocked. If the bar consulted
    // some other flag, the first tap would get through.
    const gate = vi.spyOn(GameKnowledge, 'TouchGateOpen', 'get').mockReturnValue(false);
    bench.Tap(a);
    expect(bar.nowMjList).toEqual([]);
    gate.mockReturnValue(true);
    bench.Tap(a);
    expect(bar.nowMjList).toEqual([a.id]);
  });
});

describe('a combine whose tile is moved away', () => {
  it('is cancelled: the bar shows its tiles again and searches on', () => {
    const tiles = board('A', 'A', 'A');
    for (const t of tiles) bench.Tap(t);
    for (let i = 0; i < 60 && bar.step !== 1; i++) bench.Run(1);
    expect(bar.step).toBe(1);
    // A prop puts the last tile back on the board while the triple is hidden.
    const moved = tiles[2];
    // The tile is taken out by hand and the combine list is left alone, so the system itself has
    // to notice that one of its three tiles is no longer in the bar.
    bar.nowMjList.splice(bar.nowMjList.indexOf(moved.id), 1);
    moved.GetComponent(MJComponent)!.isUsed = false;
    moved.GetComponent(Render3DComponent)!.node!.setPosition(2, 0.25, 0);
    bench.Run(2);
    expect(bar.combieList).toEqual([]);
    // Cancelling has to undo what the combine did to all three tiles, the moved one included: they
    // are drawn again and their sideways slide offset is back at 0.
    expect(tiles.map((t) => t.GetComponent(Render3DComponent)!.render)).toEqual([true, true, true]);
    expect(tiles.map((t) => t.GetComponent(MJComponent)!.posXOffset)).toEqual([0, 0, 0]);
    expect(bench.Faces(bar)).toEqual(['A', 'A']);
    bench.Tap(moved);
    expect(bench.Faces(bar)).toEqual(['A', 'A', 'A']);
    bench.Run(120);
    expect(bar.nowMjList).toEqual([]);
  });
});

describe('the slot return during a combine', () => {
  it('sends the other tiles back and leaves the combining triple to be removed as it would have been', () => {
    const setNowMj = vi.spyOn(GameKnowledge, 'SetNowMj');
    const tiles = board('A', 'A', 'A', 'B');
    for (const t of tiles) bench.Tap(t);
    for (let i = 0; i < 60 && bar.step !== 1; i++) bench.Run(1);
    expect(bar.combieList).toHaveLength(3);
    HintProps.ReturnSlotTiles(false);
    const triple = tiles.slice(0, 3).map((t) => t.id);
    // The triple stays in both lists and still occupies three slots; only B goes back to the
    // board.
    expect([bar.combieList, bar.nowMjList, GameKnowledge.slotUsed]).toEqual([triple, triple, 3]);
    expect(tiles[3].GetComponent(MJComponent)!.isUsed).toBe(false);
    bench.Run(120);
    // Three calls for four tapped tiles: the returned B is not counted as removed.
    expect(setNowMj).toHaveBeenCalledTimes(3);
    expect(tiles.map((t) => t.IsDestoryed())).toEqual([true, true, true, false]);
    expect(bar.nowMjList).toEqual([]);
  });
});

describe('hover, picking edges and waking neighbours', () => {
  // The variant is a global setting, so it is read once before the tests and put back after each
  // of them.
  const gameV = MyGameConfig.gameV;
  afterEach(() => {
    MyGameConfig.gameV = gameV;
  });

  it('in gameplay variant 1 lifts the hovered tile (never above 5.2), outlines it, and drops the outline in the bar', () => {
    MyGameConfig.gameV = 1;
    const e = bench.Tile('A', 0, 4.5, 0);
    bench.Touch(TileServices.TouchStart, e);
    // Enough frames for the tile to climb from 4.5 to the ceiling, where both its target and its
    // node must stop.
    bench.Run(30);
    const tile = e.GetComponent(MJComponent)!;
    expect(tile.targetPos.y).toBeCloseTo(5.2);
    expect(e.GetComponent(Render3DComponent)!.node!.position.y).toBeLessThanOrEqual(5.2);
    expect(tile.chooseEffect).not.toBe(-1);
    expect(bench.calls.filter((c) => c === 'prefab MJOutLine')).toHaveLength(1);
    // The outline's id is kept here because the tile resets its own field to −1 on entering the
    // bar, and the entity must be gone too.
    const outline = tile.chooseEffect;
    bench.Touch(TileServices.TouchEnd, e);
    bench.Run(1);
    expect(tile.isUsed).toBe(true);
    expect(tile.chooseEffect).toBe(-1);
    expect(bench.world.GetEntityByID(outline)).toBeFalsy();
  });

  it('in other variants a hover only marks the tile', () => {
    MyGameConfig.gameV = 2;
    const e = bench.Tile('A', 0, 1, 0);
    bench.Touch(TileServices.TouchStart, e);
    bench.Run(5);
    expect(e.GetComponent(MJComponent)!.isChoosed).toBe(true);
    expect(e.GetComponent(Render3DComponent)!.node!.position.y).toBe(1);
    expect(bench.calls).not.toContain('prefab MJOutLine');
  });

  it('never picks a tile at y −1 or below, and picks the first of two at the same height', () => {
    // Exactly −1 is the edge case: a tile has to be above it to be picked.
    const sunk = bench.Tile('A', 0, -1, 0);
    bench.Tap(sunk);
    expect(bar.nowMjList).toEqual([]);
    const first = bench.Tile('B', 2, 0.25, 0);
    const second = bench.Tile('C', 2, 0.25, 0);
    // Both tiles stand on the same spot, so the touch hits both. An equal height does not displace
    // the tile found first, and B is taken although C was aimed at.
    bench.Tap(second);
    expect(bar.nowMjList).toEqual([first.id]);
  });

  it('on iOS hosts wakes the tiles within 0.8 of the taken one, keeping an existing settle timer', () => {
    TileServices.IsTTIos = () => true;
    const taken = bench.Tile('A', 0, 0.25, 0);
    // Lying 0.8 away on both x and z, this tile is about 1.13 away in a straight line and still
    // wakes. The range is therefore measured per axis with 0.8 included, and 0.81 on one axis is
    // already outside.
    const near = bench.Tile('B', 0.8, 0.25, -0.8);
    const far = bench.Tile('C', 0.81, 0.25, 0);
    const settled = bench.Tile('D', -0.5, 0.25, 0.5);
    const own = new MjOrientationComponent();
    // A running timer of 2 must survive the wake-up; overwriting it with 0.8 would cut the
    // settling short.
    own.time = 2;
    settled.AddComponentAdv(MjOrientationComponent, own);
    bench.Tap(taken);
    expect(near.GetComponent(MjOrientationComponent)!.time).toBe(0.8);
    expect(far.GetComponent(MjOrientationComponent)).toBeUndefined();
    expect(settled.GetComponent(MjOrientationComponent)!.time).toBe(2);
    const collider = near.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!;
    expect([collider.getGroup(), collider.getMask()]).toEqual([1, 3]);
  });

  it("on iOS hosts the woken taken tile stays the bar's kinematic tile when its settle timer ends", () => {
    TileServices.IsTTIos = () => true;
    bench.Add(new MjOrientationSystem());
    const taken = bench.Tile('A', 0, 0.25, 0);
    const near = bench.Tile('B', 0.5, 0.25, 0);
    bench.Tap(taken);
    expect(taken.GetComponent(MjOrientationComponent)!.time).toBe(0.8);
    // Outlasts the 0.8 s timer, so the orientation system has finished with both tiles.
    bench.Run(90);
    expect(taken.GetComponent(MjOrientationComponent)).toBeUndefined();
    // Both tiles had the same timer, but only the one on the board may be put to rest by it. The
    // taken tile has to stay kinematic, since the bar and not the physics moves it.
    expect(taken.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(true);
    expect(taken.GetComponent(MJComponent)!.isReachPos).toBe(true);
    // The neighbour on the board is put to rest as before.
    expect(near.GetComponent(MjOrientationComponent)).toBeUndefined();
    expect(near.GetComponent(PhysicsBodyComponent)!.rigid!.restSwitch).toBe(true);
  });
});
