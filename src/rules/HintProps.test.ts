/*
 * Checks the hint, the finger, the slot return, add time, the shake and the gold prop tiles, along
 * with how tiles are laid out in the bar. A test names the tiles in the bar and on the board,
 * calls a prop through `GameKnowledge`, then reads back the bar's kinds, the entities' components
 * and the shared counters. Delayed steps are reached with `match.Wait`, whose waits are chosen to
 * fall just before or just after a delay. `GameKnowledge` and `MatchServices.Screens` outlive a
 * single test, so whatever a test changes there has to be reset or put back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { FingerComponent } from '../ecs/components/FingerComponent';
import { GoldMJComponent } from '../ecs/components/GoldMJComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { GameModeType } from '../kernel/GameModeType';
import { ItemType } from '../kernel/ItemType';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';
import { SlotLayout } from './SlotLayout';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier world or bar.
 */
let match: MatchTestWorld;
let bar: MJCombierComponent;

/** Tiles in the bar (in order) and on the board. */
function setUp(inBar: string[], onBoard: string[]): void {
  // Bar tiles are marked used and listed by hand, without the tap or hint code and without a
  // layout. A test that needs `slotUsed` or target positions must therefore run a layout itself.
  for (const e of match.AddTiles(inBar)) {
    e.GetComponent(MJComponent)!.isUsed = true;
    bar.nowMjList.push(e.id);
  }
  match.AddTiles(onBoard);
}

const barKinds = () => SlotLayout.BarKinds();

// The mode is cleared because the Eat tests set it on the shared `GameKnowledge`; left set, it
// would send later hints down the Eat branch.
beforeEach(() => {
  match = new MatchTestWorld();
  bar = match.AddBar(7);
  GameKnowledge.nowGameKind = '';
  GameKnowledge.ResetMatch();
});

afterEach(() => {
  match.Dispose();
  vi.restoreAllMocks();
});

describe('the hint', () => {
  it('with an empty bar moves three tiles of one kind', () => {
    // The hint draws its kind from a random tile, so the board holds three of each kind: either
    // draw can finish without creating tiles, and the test asserts one kind without naming it.
    setUp([], ['A', 'B', 'A', 'B', 'A', 'B']);
    GameKnowledge.UseHintProp();
    const kinds = barKinds();
    expect(kinds).toHaveLength(3);
    expect(new Set(kinds).size).toBe(1);
    expect(GameKnowledge.slotUsed).toBe(3);
  });

  // A leading pair wants 1 more tile and a leading single wants 2. In the third case the bar A, C
  // becomes A, A, A, C because each taken tile goes right after the last A, not at the end.
  it.each([
    ['a pair', ['A', 'A'], ['B', 'A', 'B', 'A'], ['A', 'A', 'A']],
    ['a single tile', ['A'], ['B', 'A', 'A', 'B'], ['A', 'A', 'A']],
    ['a single tile before others', ['A', 'C'], ['A', 'C', 'A'], ['A', 'A', 'A', 'C']],
  ])(
    'a bar that starts with %s gets the rest of its first kind, next to it',
    (_name, inBar, onBoard, after) => {
      setUp(inBar, onBoard);
      GameKnowledge.UseHintProp();
      expect(barKinds()).toEqual(after);
    },
  );

  it('with the bar one short of full and no kind twice, neither the hint nor the finger acts', () => {
    // Six tiles in seven places reach the "one short of full" rule, which looks for a kind
    // occurring twice. There is none, so the kind is empty and both props stop, although A and B
    // lie on the board.
    setUp(['A', 'B', 'C', 'D', 'E', 'F'], ['A', 'A', 'B', 'B']);
    GameKnowledge.UseHintProp();
    GameKnowledge.FingerComt();
    expect(barKinds()).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(GameKnowledge.hintTileId).toBe('');
    expect(match.world.GetEntitys([FingerComponent.id])).toHaveLength(0);
  });

  it('with the bar one short of full takes the one tile that completes its first pair', () => {
    // The first bar tile is A and an A is on the board, yet the pair C wins: with one place left,
    // only a pair can still become a triple.
    setUp(['A', 'B', 'C', 'C', 'D', 'E'], ['C', 'A']);
    GameKnowledge.UseHintProp();
    expect(barKinds()).toEqual(['A', 'B', 'C', 'C', 'C', 'D', 'E']);
  });

  it.each([
    // a triple combining alone in the bar: the hint works as on an empty bar, and makes no lone tile
    ['alone in the bar', ['X', 'X', 'X'], ['B', 'B', 'B'], ['X', 'X', 'X', 'B', 'B', 'B']],
    // beside three single tiles: the first of them gets one more, as many as the free places allow
    [
      'beside three tiles',
      ['X', 'X', 'X', 'A', 'B', 'C'],
      ['A', 'A', 'B'],
      ['X', 'X', 'X', 'A', 'A', 'B', 'C'],
    ],
  ])(
    'with a triple combining %s leaves the triple out and never fills the bar past its places',
    (_name, inBar, onBoard, after) => {
      setUp(inBar, onBoard);
      // The first three tiles become the combining triple. In the second case six of seven places
      // are taken, so the first pass takes one A; the second A stays due, since the triple still
      // holds its places after 250 ms.
      bar.combieList = bar.nowMjList.slice(0, 3);
      // The tile count must stay the same: the board already has enough of the kind, so a higher
      // count would mean the hint made a tile it did not need.
      const before = match.world.GetEntitys([MJComponent.id]).length;
      GameKnowledge.UseHintProp();
      match.Wait(250);
      expect(barKinds()).toEqual(after);
      expect(match.world.GetEntitys([MJComponent.id])).toHaveLength(before);
    },
  );

  it('creates the missing tiles above the board from the sky tiles and takes them 200 ms later', () => {
    // One A in the bar wants two more and the board has none, so two are created, each removing
    // one A from the sky tiles: B, A, A, C becomes B, C.
    setUp(['A'], ['B', 'B']);
    GameKnowledge.skyTileIds = ['B', 'A', 'A', 'C'];
    GameKnowledge.tilesLeft = 3;
    GameKnowledge.nowMjCount = 3;
    GameKnowledge.UseHintProp();
    expect(barKinds()).toEqual(['A']);
    expect(GameKnowledge.skyTileIds).toEqual(['B', 'C']);
    // Sky tiles are counted among the tiles left from the start: taking them early changes no count.
    expect(GameKnowledge.tilesLeft).toBe(3);
    const created = match.world
      .GetEntitys([MJComponent.id])
      .filter((e) => e.GetComponent(MJComponent)!.mjID === 'A' && !SlotLayout.SlotHasTile(e.id));
    expect(created).toHaveLength(2);
    for (const e of created) {
      const p = e.GetComponent(TransformComponent)!.pos;
      expect(p.y).toBe(3);
      expect(Number.isInteger(p.x) && p.x >= -2 && p.x <= 2).toBe(true);
    }
    // 250 ms passes the 200 ms delay of the second pass, which then takes the created tiles.
    match.Wait(250);
    expect(barKinds()).toEqual(['A', 'A', 'A']);
  });

  it('a created tile that is no sky tile raises the count of tiles left; dropped sky tiles are not taken', () => {
    setUp(['A', 'A'], []);
    GameKnowledge.skyTileIds = ['A', 'B'];
    // The sky tiles are searched from index 1 on, so the A at index 0 counts as already dropped.
    // The created tile is then a new one, and the tiles left go from 2 to 3.
    GameKnowledge.mjSkyList_index = 1;
    GameKnowledge.tilesLeft = 2;
    GameKnowledge.UseHintProp();
    expect(GameKnowledge.skyTileIds).toEqual(['A', 'B']);
    expect(GameKnowledge.tilesLeft).toBe(3);
    match.Wait(250);
    expect(barKinds()).toEqual(['A', 'A', 'A']);
  });

  it('in the Eat mode moves at most one tile and creates none', () => {
    GameKnowledge.nowGameKind = GameModeType.Eat;
    setUp(['Bam2+Bam3'], ['Bam4', 'Bam1', 'Dot5']);
    GameKnowledge.UseHintProp();
    // Bam4 goes in at index 1, behind the first tile, because the last digit of Bam2+Bam3 is 3 and
    // not greater than 4. The hint stops after this one tile.
    expect(barKinds()).toEqual(['Bam2+Bam3', 'Bam4']);
    match.Wait(300);
    expect(match.world.GetEntitys([MJComponent.id])).toHaveLength(4);
  });

  // The joined tile takes two places and Dot9 one, which makes three. Bam4 fits when four places
  // are open; with three it is found as a partner but left on the board, and the tip is shown.
  it.each([
    ['room for it', 4, ['Bam2+Bam3', 'Bam4', 'Dot9'], []],
    ['no room left', 3, ['Bam2+Bam3', 'Dot9'], [SlotLayout.EatNoRoomTip]],
  ])('in the Eat mode, with %s, takes a partner as a tap would', (_name, open, after, tips) => {
    GameKnowledge.nowGameKind = GameModeType.Eat;
    const openBefore = GameKnowledge.eatSlotLength;
    // The open length is shared state, so it is put back even when an assertion fails.
    onTestFinished(() => void (GameKnowledge.eatSlotLength = openBefore));
    GameKnowledge.eatSlotLength = open;
    const shown: string[] = [];
    vi.spyOn(MatchServices.Screens, 'ShowTip').mockImplementation((t) => void shown.push(t));
    setUp(['Bam2+Bam3', 'Dot9'], ['Bam4']);
    GameKnowledge.UseHintProp();
    expect(barKinds()).toEqual(after);
    expect(shown).toEqual(tips);
    expect(SlotLayout.PlacesUsed(bar)).toBeLessThanOrEqual(open);
  });

  it('the finger marks the tiles the hint would take and names their kind', () => {
    setUp(['A'], ['B', 'A', 'A', 'A']);
    GameKnowledge.FingerComt();
    expect(GameKnowledge.hintTileId).toBe('A');
    const marked = match.world.GetEntitys([FingerComponent.id]);
    // Three A tiles are on the board but only two are marked, since the single A in the bar wants
    // two.
    expect(marked.map((e) => e.GetComponent(MJComponent)!.mjID)).toEqual(['A', 'A']);
  });
});

describe('slot layout', () => {
  it('lays k tiles on places 0 to k−1, raised by the slot offsets', () => {
    setUp(['A', 'B', 'C'], []);
    GameKnowledge.slotOffsetY = 0.8;
    GameKnowledge.slotOffsetZ = 0.1;
    GameKnowledge.LayoutSlotTiles(bar);
    const targets = bar.nowMjList.map(
      (id) => match.world.GetEntityByID(id)!.GetComponent(MJComponent)!.targetPos,
    );
    expect(targets.map((p) => p.x)).toEqual([0, 1, 2]);
    expect(targets[0].y).toBeCloseTo(1.0);
    expect(targets[0].z).toBeCloseTo(5.1);
    expect(GameKnowledge.slotUsed).toBe(3);
  });

  it('in the Eat mode a Jia tile takes two places; tiles past the end share the last place', () => {
    GameKnowledge.nowGameKind = GameModeType.Eat;
    bar = (() => {
      // With four places the tiles would start at 0, 2, 4 and 5; the last two are held at place 3.
      // `slotUsed` still counts the full width, 2 + 2 + 1 + 1 = 6.
      bar.posList.length = 4;
      return bar;
    })();
    setUp(['A+B', 'C+D', 'E', 'F'], []);
    GameKnowledge.LayoutSlotTiles(bar);
    const xs = bar.nowMjList.map(
      (id) => match.world.GetEntityByID(id)!.GetComponent(MJComponent)!.targetPos.x,
    );
    expect(xs).toEqual([0, 2, 3, 3]);
    expect(GameKnowledge.slotUsed).toBe(6);
  });

  // Six tiles can take more only when a kind occurs twice; five can even when all differ.
  it.each([
    [['A', 'B', 'C', 'D', 'E', 'F'], false],
    [['A', 'B', 'C', 'D', 'E', 'A'], true],
    [['A', 'B', 'C', 'D', 'E'], true],
  ])('SlotCanTakeMore with %j is %s', (kinds, expected) => {
    setUp(kinds, []);
    expect(GameKnowledge.SlotCanTakeMore()).toBe(expected);
    expect(GameKnowledge.nowMjList_IsTip()).toBe(expected);
  });
});

describe('simple props', () => {
  it('the slot return with an empty bar changes only the clock flag, the prompts and the bar list', () => {
    GameKnowledge.boardReady = true;
    GameKnowledge.clockRunning = false;
    GameKnowledge.deathCount = 2;
    // No tile moves, so the board is not locked; otherwise no last landing would come to unlock
    // it.
    GameKnowledge.ReturnSlotTiles();
    expect([GameKnowledge.clockRunning, GameKnowledge.deathCount, GameKnowledge.boardReady]).toEqual([
      true,
      0,
      true,
    ]);
  });

  it('the slot return sends the bar tiles back and gives the board back 300 ms after the last one lands', () => {
    setUp(['A', 'B', 'C'], []);
    SlotLayout.LayoutSlotTiles(bar);
    expect(GameKnowledge.slotUsed).toBe(3);
    GameKnowledge.ReturnSlotTiles(false);
    expect([bar.nowMjList, GameKnowledge.slotUsed]).toEqual([[], 0]);
    expect(GameKnowledge.boardReady).toBe(false);
    const moves = match.world.GetEntitys([MoveComponent.id]).map((e) => e.GetComponent(MoveComponent)!);
    expect(moves.map((m) => [m.index, m.indexTarget])).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    expect(moves.every((m) => m.speed >= 0.08 && m.speed <= 0.2 && m.targetPos.y === 5)).toBe(true);
    expect(match.world.GetEntitys([MJComponent.id]).every((e) => !e.GetComponent(MJComponent)!.isUsed)).toBe(
      true,
    );
    expect(GameKnowledge.TouchGateOpen).toBe(false);
    // Calling the last tile's `indexCall` stands in for its landing. The board is still locked 250
    // ms later and is given back by 350 ms, on either side of the 300 ms delay.
    moves[2].indexCall!();
    match.Wait(250);
    expect(GameKnowledge.boardReady).toBe(false);
    match.Wait(100);
    expect([GameKnowledge.boardReady, GameKnowledge.TouchGateOpen]).toEqual([true, true]);
  });

  it('the slot return gives touches back when the bar lists a tile that no longer exists', () => {
    setUp(['A', 'B'], []);
    // This id names no entity, so it is left out before the moves are numbered. The last real tile
    // then carries the callback that releases the touches.
    bar.nowMjList.push(987654);
    GameKnowledge.ReturnSlotTiles(false);
    const moves = match.world.GetEntitys([MoveComponent.id]).map((e) => e.GetComponent(MoveComponent)!);
    expect(moves.map((m) => [m.index, m.indexTarget])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    moves[1].indexCall!();
    match.Wait(350);
    expect([GameKnowledge.boardReady, GameKnowledge.TouchGateOpen, bar.nowMjList]).toEqual([true, true, []]);
  });

  it("add time starts the clock and adds the rule table's seconds to a clock that is at least 0", () => {
    GameKnowledge.clockRunning = false;
    // A negative clock is raised to 0 before the seconds are added, so −4 gives 60 and not 56.
    GameKnowledge.levelClock = -4;
    // This screen has no `ShowAddTime`, so the figure is written straight into the view's text.
    const hud = { view: { m_n255: { text: '' } }, Refresh_m_btn_useTip: vi.fn() };
    const screens = { ...MatchServices.Screens };
    MatchServices.Screens = { ...screens, GetUI: (name) => (name === 'InGameUI' ? hud : undefined) };
    try {
      GameKnowledge.UseAddTimeProp();
      expect([GameKnowledge.clockRunning, GameKnowledge.levelClock]).toEqual([true, 60]);
      expect(hud.view.m_n255.text).toBe('+60秒');
      GameKnowledge.ReturnSlotTiles();
      expect(hud.Refresh_m_btn_useTip).toHaveBeenCalledWith(true);
    } finally {
      MatchServices.Screens = screens;
    }
  });

  it('the shake lays tilted tiles flat and asks the camera to shake', () => {
    const [flat, tilted] = match.AddTiles(['A', 'B']);
    // A tile counts as tilted once x or z reaches 40 degrees either way: 39 and −39 are left
    // alone, while z = −40 lays the tile flat and keeps its y turn of 30.
    flat.AddComponent(TransformComponent)!.rotation.set(39, 20, -39);
    tilted.AddComponent(TransformComponent)!.rotation.set(10, 30, -40);
    const camera = match.world.CreateEntity().AddComponent(ECameraComponent)!;
    GameKnowledge.UseShakeProp();
    const euler = (e: typeof flat) => {
      const r = e.GetComponent(TransformComponent)!.rotation;
      return [r.x, r.y, r.z];
    };
    expect(euler(flat)).toEqual([39, 20, -39]);
    expect(euler(tilted)).toEqual([0, 30, 0]);
    expect([camera.shakeCamera, camera.shakeCameraValue, camera.shakeCameraTime]).toEqual([true, 0.5, 0.4]);
  });

  it.each([
    ['InGameUI', 1],
    ['PauseUI', 0],
  ])('a gold tile tapped while %s is on top opens %i offers', (top, offers) => {
    const offer = vi.fn();
    const screens = { ...MatchServices.Screens };
    MatchServices.Screens = { ...screens, TopUIName: () => top, ShowRandomPropUI: offer };
    try {
      GameKnowledge.OnClick_GoldMJ(ItemType.Magnet);
      // The offer comes 500 ms after the tap: nothing at 450 ms, and at 550 ms only if the in-game
      // screen is on top when the delay ends.
      match.Wait(450);
      expect(offer).not.toHaveBeenCalled();
      match.Wait(100);
      expect(offer).toHaveBeenCalledTimes(offers);
    } finally {
      MatchServices.Screens = screens;
    }
  });

  it('a prop tile is a gold tile of its type, not a board tile', () => {
    GameKnowledge.CreatPropTile(ItemType.Random);
    const gold = match.world.GetEntitys([GoldMJComponent.id]);
    expect(gold.map((e) => e.GetComponent(GoldMJComponent)!.type)).toEqual([ItemType.Random]);
    expect(gold[0].GetComponent(MJComponent)).toBeUndefined();
    // A coin has no gold tile prefab, so nothing is created and the count stays at one.
    GameKnowledge.CreatPropTile(ItemType.Coin);
    expect(match.world.GetEntitys([GoldMJComponent.id])).toHaveLength(1);
  });
});
