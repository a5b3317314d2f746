/*
 * Runs the classic and the Eat tile emitters on a bench, step by step, and checks the states they
 * pass through, the tiles they create and the shared `GameKnowledge` fields they change. A helper
 * plays the part of the outside rule step: it asks for Show, and turns Idle into Creat, because
 * the emitter never leaves Idle by itself. The emitter takes the other transitions, and a type "1"
 * level bypasses them by laying out its grid in one step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationComponent } from '../ecs/components/AnimationComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { Vec2 } from '../engine';
import { EMath } from '../kernel/EMath';
import { GameKnowledge } from '../rules/GameKnowledge';
import { MJCreatorSystem } from './MJCreatorSystem';
import { MJCreatorSystemEat } from './MJCreatorSystemEat';
import { TileBench } from './TileBench';
import { TileServices } from './TileServices';
import { expectLogged } from '../../test/setup/CapturedLogs';

let bench: TileBench;

function emitter(): MJCreatorComponent {
  const e = bench.world.CreateEntity();
  e.AddComponent(TransformComponent);
  e.AddComponent(AnimationComponent);
  const c = e.AddComponent(MJCreatorComponent)!;
  c.state = MJCreatorComponent.State_Idle;
  return c;
}

/** The faces of the tiles on the board, in creation order. */
function boardFaces(): string[] {
  return bench.world.GetEntitys([MJComponent.id]).map((e) => e.GetComponent(MJComponent)!.mjID);
}

/**
 * Drives the emitter as the tile-creation rule step does: show, wait for idle, emit, wait for hide.
 * Answers the states seen in order and the fixed steps each took.
 */
function runLevel(c: MJCreatorComponent, list: string[]): { states: string[]; steps: number[] } {
  // Copied because the emitter shifts ids off its list, and the callers compare their own list
  // with the board afterwards.
  c.creatList = list.slice();
  c.state = MJCreatorComponent.State_Show;
  const states = [c.state];
  const steps: number[] = [];
  let n = 0;
  // The cap of 2000 steps ends the loop if the emitter never reaches Hide; the state list then
  // shows where it stopped.
  for (let i = 0; i < 2000 && c.state !== MJCreatorComponent.State_Hide; i++) {
    bench.Fixed(1);
    n++;
    if (c.state !== states[states.length - 1]) {
      states.push(c.state);
      steps.push(n);
      n = 0;
    }
    // The switch to Creat happens between steps and adds no entry to `steps`, so `steps[0]` is the
    // length of Show and `steps[1]` that of Creat.
    if (c.state === MJCreatorComponent.State_Idle) {
      c.state = MJCreatorComponent.State_Creat;
      states.push(c.state);
    }
  }
  return { states, steps };
}

beforeEach(async () => {
  bench = await TileBench.Create();
});

describe('the classic emitter', () => {
  beforeEach(() => bench.Add(new MJCreatorSystem()));

  it('runs Show, Idle, Creat, Hide and puts exactly the listed tiles and the extra stack on the board', () => {
    const c = emitter();
    const list = ['A', 'B', 'C', 'A', 'B', 'C', 'D', 'D', 'D'];
    GameKnowledge.exTileIds = ['X', 'Y', 'Z'];
    GameKnowledge.exTileIndex = 2;
    // Starts as false so that the true expected below must come from the emitter, which sets it in
    // the same step in which it turns to Hide.
    GameKnowledge.tilesLanded = false;
    GameKnowledge.isOver = false;
    const { states, steps } = runLevel(c, list);
    expect(states).toEqual(['Show', MJCreatorComponent.State_Idle, 'Creat', 'Hide']);
    // Show ends once its time exceeds 0.5 s: 15 steps of 0.033 s give 0.495, 16 give 0.528.
    expect(steps[0]).toBe(16);
    expect(boardFaces().sort()).toEqual([...list, 'X', 'Y', 'Z'].sort());
    const stack = bench.world
      .GetEntitys([MJComponent.id])
      .filter((e) => e.GetComponent(MJComponent)!.exIndex !== -1)
      .map((e) => [e.GetComponent(MJComponent)!.mjID, e.GetComponent(MJComponent)!.exIndex]);
    expect(stack).toEqual([
      ['X', 0],
      ['Y', 1],
      ['Z', 2],
    ]);
    expect(GameKnowledge.exTileIds).toEqual([]);
    // The board is complete; the match is not over.
    expect([GameKnowledge.tilesLanded, GameKnowledge.isOver]).toEqual([true, false]);
    // Show switches the loading flag on, and it goes off only when an interval ends with an empty
    // list.
    expect(GameKnowledge.isMJ_LoadAniamtion).toBe(false);
    expect(c.creatList).toEqual([]);
    expect(bench.calls).toContain(`loop ${MJCreatorSystem.EmitterLoopSound}`);
    expect(bench.calls).toContain(`stop ${MJCreatorSystem.EmitterLoopSound}`);
  });

  it('emits in list order, at most one tile per step, as dynamic bodies that settle', () => {
    const c = emitter();
    const list = Array.from({ length: 120 }, (_, i) => `T${i}`);
    // Each interval carries its remainder over, so 121 intervals of 0.04 s (4.84 s) are passed at
    // step 147 (4.851 s). Restarting from zero would cost two steps per tile, 242 in all.
    const { steps } = runLevel(c, list);
    expect(boardFaces()).toEqual(list);
    // 120 tiles at 0.04 s with a fixed step of 0.033 s, plus the step that finds the list empty.
    expect(steps[1]).toBeGreaterThanOrEqual(145);
    expect(steps[1]).toBeLessThanOrEqual(147);
    const first = bench.world.GetEntitys([MJComponent.id])[0];
    expect(first.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(false);
    expect(first.GetComponent(PhysicsBodyComponent)!.rigid!.settle).toBe(false);
    // The emitter attaches this component only when `gameV` is 2 or 3, so the test also depends on
    // that setting.
    expect(first.GetComponent(MjOrientationComponent)!.time).toBe(0.5);
    expect(first.GetComponent(MjOrientationComponent)!.isLineIos).toBe(false);
    // The radius grows by 3 × 0.033 = 0.099 a step and is held at 2.
    expect(c.nowRadius).toBe(2);
  });

  it("circles round its start point along the angle's direction, growing the radius each step", () => {
    const c = emitter();
    c.creatList = ['A', 'B', 'C'];
    c.state = MJCreatorComponent.State_Creat;
    // Unequal parts reveal a swap of the axes: the direction's x moves the emitter along x, its y
    // along z.
    const dir = vi.spyOn(EMath, 'AngleToDir').mockReturnValue(new Vec2(0.6, 0.8));
    let angles: unknown[][];
    try {
      // One step of 0.033 s is shorter than the 0.04 s interval, so the emitter moves without
      // dropping a tile.
      bench.Fixed(1);
      // Copied before the restore, which also clears the calls a spy has recorded.
      angles = dir.mock.calls.slice();
    } finally {
      dir.mockRestore();
    }
    const o = c.originalPosition;
    expect(angles).toEqual([[c.nowAngle]]);
    expect(c.targetPosition.x).toBeCloseTo(o.x + 0.6 * c.nowRadius, 9);
    expect(c.targetPosition.z).toBeCloseTo(o.z + 0.8 * c.nowRadius, 9);
  });

  it('hides at once after one interval when asked to emit an empty list', () => {
    const c = emitter();
    // Even an empty list waits out one interval, because the list is looked at only when the
    // interval has passed.
    const { states } = runLevel(c, []);
    expect(states).toEqual(['Show', MJCreatorComponent.State_Idle, 'Creat', 'Hide']);
    expect(boardFaces()).toEqual([]);
  });

  it('lays a type "1" level out on the grid at once, and rejects a list longer than the grid', () => {
    const c = emitter();
    c.levelType = '1';
    c.creatList = ['A', 'B', 'C'];
    // The grid is laid out whatever the state, so the idle emitter needs no Show or Creat first.
    bench.Fixed(1);
    expect(c.state).toBe('Hide');
    const pos = bench.world.GetEntitys([MJComponent.id]).map((e) => {
      const p = e.GetComponent(TransformComponent)!.pos;
      return [p.x, p.y, p.z];
    });
    expect(pos).toEqual([
      [-2, 1, 2],
      [0, 1, 2],
      [2, 1, 2],
    ]);
    const d = emitter();
    d.levelType = '1';
    d.creatList = Array.from({ length: 10 }, () => 'Q');
    bench.Fixed(1);
    // Filtered by face because the three tiles of the first emitter are still on the board; none
    // of the ten may appear, not even the nine that would fit.
    expect(boardFaces().filter((f) => f === 'Q')).toEqual([]);
    expect(d.state).toBe('Hide');
    expectLogged('发射器: 关卡麻将数超过网格位置, 关卡数据被拒绝 10 9', 'warn');
  });

  it('builds the extra stack while still idle, as soon as the list is filled', () => {
    emitter();
    GameKnowledge.exTileIds = ['X'];
    bench.Fixed(1);
    // The stack is built before the state is looked at, so one idle step is enough.
    expect(boardFaces()).toEqual(['X']);
  });
});

describe('the Eat emitter', () => {
  beforeEach(() => bench.Add(new MJCreatorSystemEat()));

  it('makes double-face ids as one pair tile each, in list order, and builds no stack', () => {
    const pairs: string[] = [];
    const make = TileServices.CreatPairMJ;
    // The wrapper records the id and passes the call on, so the pair tiles are still created and
    // show up on the board.
    TileServices.CreatPairMJ = (id, pos, rot) => {
      pairs.push(id);
      return make(id, pos, rot);
    };
    GameKnowledge.exTileIds = ['X'];
    const list = ['Bam3', 'Bam1+Bam2', 'Dot5', 'Dot5+Dot5'];
    runLevel(emitter(), list);
    expect(boardFaces()).toEqual(list);
    expect(pairs).toEqual(['Bam1+Bam2', 'Dot5+Dot5']);
    // The id is still waiting, which shows that this emitter leaves the extra tiles alone.
    expect(GameKnowledge.exTileIds).toEqual(['X']);
  });

  it('has six grid points for a type "1" level', () => {
    const c = emitter();
    c.levelType = '1';
    c.creatList = ['A', 'B', 'C', 'D', 'E', 'F'];
    bench.Fixed(1);
    const xs = bench.world.GetEntitys([MJComponent.id]).map((e) => e.GetComponent(TransformComponent)!.pos.x);
    // The x values alternate between two columns, so six tiles fill three rows.
    expect(xs).toEqual([-2, 2, -2, 2, -2, 2]);
  });
});
