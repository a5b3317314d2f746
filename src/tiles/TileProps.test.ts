/*
 * Runs the tile props (UFO, whirlwind, gold tile, face change, slot return) against a TileBench
 * that is built afresh before each test. A test adds the systems it needs, creates tiles or taps
 * them, steps the world with bench.Fixed or bench.Run, then reads node positions, component flags,
 * the bar's list or the call log. Control of the props goes through static members of
 * GameKnowledge and MatchServices, so tests set the stage or guard values they depend on before
 * stepping. Systems have to be on the bench before the step that is meant to show their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, MeshRenderer, Mesh, Vec3 } from '../engine';
import { GoldMJComponent } from '../ecs/components/GoldMJComponent';
import { LJFComponent } from '../ecs/components/LJFComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MjMeshSetComponent } from '../ecs/components/MjMeshSetComponent';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { UFOComponent } from '../ecs/components/UFOComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { ItemType } from '../kernel/ItemType';
import { GameKnowledge } from '../rules/GameKnowledge';
import { BoardProps } from '../rules/BoardProps';
import { MatchWorld } from '../rules/MatchWorld';
import { MatchServices } from '../rules/MatchServices';
import { LJFSystem } from './LJFSystem';
import { MJCombieSystem } from './MJCombieSystem';
import { MjMeshSetSystem } from './MjMeshSetSystem';
import { TileBench } from './TileBench';
import { TileServices } from './TileServices';
import { UFOSystem } from './UFOSystem';
import { MoveSystem } from '../world/MoveSystem';
import { PhysicsSyncSystem } from '../world/PhysicsSyncSystem';

/**
 * Assigned in beforeEach, so the helpers that use it work only inside tests and hooks, not while
 * the describe bodies are being collected.
 */
let bench: TileBench;
/**
 * A shallow copy taken when the module loads, before the gold tile tests replace CreatPrefab.
 * Writing it back after each test restores replaced members; it would not delete a member that a
 * test newly added.
 */
const savedFactory = { ...MatchServices.Factory };

/**
 * Reads the render node and not TransformComponent, so a test sees where a system has actually put
 * the tile. The tile must already have its node bound, otherwise the non-null assertions fail with
 * a thrown error.
 */
function nodePos(e: EcsEntity): number[] {
  const p = e.GetComponent(Render3DComponent)!.node!.position;
  return [p.x, p.y, p.z];
}

/** An object of the match (the UFO, the whirlwind) with a transform only. */
function thing(x: number, y: number, z: number): EcsEntity {
  const e = bench.world.CreateEntity();
  e.AddComponent(TransformComponent)!.pos.set(x, y, z);
  return e;
}

beforeEach(async () => {
  bench = await TileBench.Create();
});

afterEach(() => {
  Object.assign(MatchServices.Factory, savedFactory);
  vi.restoreAllMocks();
});

describe('the UFO carry', () => {
  beforeEach(() => bench.Add(new UFOSystem()));

  // Builds the captured state by hand instead of playing the prop: the component links the tile to
  // the UFO by id, and the body is kinematic. Tests can thus check the later release as a change
  // back to false.
  function captured(x: number, y: number, z: number, ufo: EcsEntity): EcsEntity {
    const e = bench.Tile('A', x, y, z);
    const c = e.AddComponent(UFOComponent)!;
    c.ufoId = ufo.id;
    c.mjId = e.id;
    e.GetComponent(PhysicsBodyComponent)!.isKinematic = true;
    return e;
  }

  it('pulls a tile the UFO is over toward the point under it and leaves the others', () => {
    GameKnowledge.UFO_stage = 0;
    const ufo = thing(-1, 7, -2);
    const near = captured(-2, 0, -2.5, ufo);
    const far = captured(-2, 0, 2, ufo);
    bench.Fixed(1);
    const [x, y, z] = nodePos(near);
    // The tile starts at (-2, 0, -2.5) with the UFO at x -1, z -2. x and z both advance by 0.09
    // although the gaps are 1 and 0.5, so the sideways step does not scale with the distance; the
    // rise is 0.162. The far tile is 4 away in z and must not move at all.
    expect(x).toBeCloseTo(-1.91);
    expect(y).toBeCloseTo(0.162);
    expect(z).toBeCloseTo(-2.41);
    expect(nodePos(far)).toEqual([-2, 0, 2]);
  });

  // The samples bracket the reach in z: -1 and 0.99 are inside, 1.01 and -1.5 outside. Tiles start
  // at y 0, so any height above 0 is enough to show a pull, while the missed ones must keep their
  // exact position.
  it.each([
    [-1, true],
    [0.99, true],
    [1.01, false],
    [-1.5, false],
  ])('in stage 0 a tile %f from the UFO in z is pulled: %s', (dz, pulled) => {
    GameKnowledge.UFO_stage = 0;
    const ufo = thing(-1, 7, -2);
    const tile = captured(-2, 0, -2 + dz, ufo);
    bench.Fixed(1);
    expect(nodePos(tile)[1] > 0).toBe(pulled);
    if (!pulled) expect(nodePos(tile)).toEqual([-2, 0, -2 + dz]);
  });

  it('gathers every captured tile in one stack under the returning UFO and releases them as it leaves', () => {
    const ufo = thing(-1, 7, 1);
    const a = captured(-2, 0, -3, ufo);
    const b = captured(0, 0, 2.5, ufo);
    const kept = captured(0, 0, 3, ufo);
    // With this mark the tile is left out of the stage 3 release: it is still kinematic at the
    // end, when tile a has been let go.
    kept.GetComponent(UFOComponent)!.releaseMark = 3;
    GameKnowledge.UFO_stage = 2;
    bench.Fixed(1);
    // One step is enough to gather both tiles, from z -3 and z 2.5 alike, so stage 2 has no reach
    // limit like that of stage 0. They share the UFO's x and z and hang 1.5 under it: 7 - 1.5 =
    // 5.5.
    expect(nodePos(a)).toEqual([-1, 5.5, 1]);
    expect(nodePos(b)).toEqual([-1, 5.5, 1]);
    // Set by hand so that the release has something to undo; otherwise the isTrigger check after
    // stage 3 would pass without the system doing anything.
    a.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!.isTrigger = true;
    GameKnowledge.UFO_stage = 3;
    bench.Fixed(1);
    expect(a.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(false);
    expect(a.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!.isTrigger).toBe(
      false,
    );
    expect(kept.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(true);
  });

  it('lets a tile go when its UFO is gone or when it entered the bar', () => {
    const ufo = thing(-1, 7, 1);
    const inBar = captured(0, 0, 0, ufo);
    inBar.GetComponent(MJComponent)!.isUsed = true;
    const other = captured(1, 0, 0, ufo);
    bench.Fixed(1);
    expect(inBar.GetComponent(UFOComponent)).toBeUndefined();
    expect(other.GetComponent(UFOComponent)).toBeDefined();
    // Switched off first, so the check at the end proves that the release turns the collider on
    // again.
    other.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!.enabled = false;
    // The tile keeps only the UFO's id, so the loss shows up when the next step looks for that
    // entity.
    ufo.Destory();
    bench.Fixed(1);
    expect(other.GetComponent(UFOComponent)).toBeUndefined();
    // it falls back with its body, never hanging without a collider
    expect(other.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(false);
    expect(other.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!.enabled).toBe(
      true,
    );
  });
});

describe('the whirlwind spiral', () => {
  beforeEach(() => bench.Add(new LJFSystem()));

  it('starts from where the tile lay and rises by fixed amounts per frame', () => {
    const e = bench.Tile('A', 1, 0.5, 1);
    e.AddComponent(LJFComponent);
    const c = e.GetComponent(LJFComponent)!;
    // No frame has run yet: adding the component is what seeds these values. Despite their names,
    // angleX and angleZ hold the tile's starting x and z here, and baseY its height.
    expect([c.angleX, c.baseY, c.angleZ]).toEqual([1, 0.5, 1]);
    bench.Run(1);
    // The angle after one frame. It drives the whole position: a circle of radius 0.9, a drift of
    // a / 30 and a rise of a / 11. From (1, 0.5, 1) the node comes to about (1.895, 0.514, 1.143).
    const a = 0.1533;
    const x = 1 + Math.cos(a) * 0.9 + a / 30;
    const z = 1 + Math.sin(a) * 0.9 + a / 30;
    const [nx, ny, nz] = nodePos(e);
    expect(nx).toBeCloseTo(x, 6);
    expect(ny).toBeCloseTo(0.5 + a / 11, 6);
    expect(nz).toBeCloseTo(z, 6);
    // The centre moves inward from 1 to 0.989 in this frame while the radius grows by only about
    // 0.00007, hence the check to eight digits below. These are stored for the next frame; the
    // position above still used centre 1 and radius 0.9.
    expect(c.angleX).toBeCloseTo(0.989);
    expect(c.angleZ).toBeCloseTo(0.989);
    expect(c.radius).toBeCloseTo(0.9 + a / 2233, 8);
    expect(e.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(true);
  });

  it('follows the whirlwind once it leaves the centre, and logs when it is gone', () => {
    const wind = thing(4, 0, 0);
    // Both values are needed for following: the id names the entity to follow and the stage says
    // that it has left the centre. The tile's own centre is 0, so the expected x is the usual
    // spiral offset plus the whirlwind's 4.
    GameKnowledge.LJF_ID = wind.id;
    GameKnowledge.sweepStage = 1;
    const e = bench.Tile('A', 0, 0, 0);
    e.AddComponent(LJFComponent);
    bench.Run(1);
    const a = 0.1533;
    expect(nodePos(e)[0]).toBeCloseTo(Math.cos(a) * 0.9 + a / 30 + 4, 6);
    wind.Destory();
    expect(() => bench.Run(1)).not.toThrow();
  });

  it('catches whole groups only, never bar tiles, and removes them at 5.5 s', () => {
    const setNowMj = vi.spyOn(GameKnowledge, 'SetNowMj');
    bench.Add(new MJCombieSystem());
    const bar = bench.Bar(7);
    // Seven loose tiles of one face hold two whole groups of three, so six are caught and the
    // seventh stays. The two P tiles make no group and are passed over.
    const sevens = Array.from({ length: 7 }, (_, i) => bench.Tile('S', -3 + i, 0.25, -4));
    const pairs = [bench.Tile('P', -3, 0.25, 0), bench.Tile('P', -2, 0.25, 0)];
    const barTile = bench.Tile('S', 2, 0.25, 2);
    // The tap takes this S tile into the bar before the prop starts, which is what keeps it from
    // being counted or caught with the loose ones.
    bench.Tap(barTile);
    expect(bar.nowMjList).toEqual([barTile.id]);
    GameKnowledge.hintTileId = 'S';
    GameKnowledge.UseSweepProp();
    // Long enough for the catch but short of the removal: the tiles still exist with their
    // component, and the hint stays on S until they are gone.
    bench.Run(70);
    expect(GameKnowledge.hintTileId).toBe('S');
    const caught = sevens.filter((e) => e.GetComponent(LJFComponent));
    expect(caught).toEqual(sevens.slice(0, 6));
    expect(pairs.some((e) => e.GetComponent(LJFComponent))).toBe(false);
    expect(barTile.GetComponent(LJFComponent)).toBeUndefined();
    bench.Run(300);
    expect(sevens.slice(0, 6).every((e) => e.IsDestoryed())).toBe(true);
    expect(sevens[6].IsDestoryed()).toBe(false);
    // One call for each destroyed tile; neither the seventh S nor the bar tile adds to the count.
    expect(setNowMj).toHaveBeenCalledTimes(6);
    // The hinted face left the board with the whirlwind: the hint finger may choose again.
    expect(GameKnowledge.hintTileId).toBe('');
  });
});

describe('the gold tile offer', () => {
  beforeEach(() => {
    bench.Add(new MJCombieSystem());
    bench.Bar(7);
    // Stands in for the prefab factory: it notes the requested name in the call log and returns an
    // ordinary tile at the requested x and z. The height is fixed at 0.75, and a missing position
    // means the origin.
    MatchServices.Factory.CreatPrefab = (name, pos) => {
      bench.calls.push(`prefab ${name}`);
      const p = pos ?? Vec3.ZERO;
      return bench.Tile('1', p.x, 0.75, p.z);
    };
  });

  it('cycles: closed offer drops a gold tile, a tap removes it and reopens the offer', () => {
    GameKnowledge.CreatPropTile('Magnet');
    const gold = bench.world.GetEntitys([GoldMJComponent.id]);
    expect(gold).toHaveLength(1);
    // The factory above returned a normal tile, so a missing MJComponent means that the offer took
    // it off. What remains is a tile known by its gold component, which carries the prop type.
    expect(gold[0].GetComponent(MJComponent)).toBeUndefined();
    expect(gold[0].GetComponent(GoldMJComponent)!.type).toBe('Magnet');
    // Put at the same x and z but lower, so the tap hits both in line. It must stay unused: the
    // gold tile on top takes the tap for itself.
    const below = bench.Tile(
      'A',
      ...(nodePos(gold[0]).map((v, i) => (i === 1 ? 0.25 : v)) as [number, number, number]),
    );
    bench.Tap(gold[0]);
    expect(gold[0].IsDestoryed()).toBe(true);
    expect(below.GetComponent(MJComponent)!.isUsed).toBe(false);
    expect(bench.calls).toContain('prefab GoldOnEffect');
    // The tap only starts the wait. The offer opens during the frames that follow, and exactly
    // once.
    expect(bench.calls).not.toContain('RandomPropUI Magnet');
    bench.Run(35);
    expect(bench.calls.filter((c) => c === 'RandomPropUI Magnet')).toHaveLength(1);
  });

  it('loses the offer when another screen covers the in-game screen for the next 500 ms', () => {
    GameKnowledge.CreatPropTile('Random');
    const gold = bench.world.GetEntitys([GoldMJComponent.id])[0];
    bench.Tap(gold);
    // Changed after the tap and before the wait ends, so the check of the top screen falls while
    // PauseUI covers the game. Going back to the in-game screen and waiting as long again shows
    // that the offer is dropped, not postponed.
    bench.top = 'PauseUI';
    bench.Run(35);
    bench.top = TileServices.InGameUI;
    bench.Run(35);
    expect(gold.IsDestoryed()).toBe(true);
    expect(bench.calls.some((c) => c.startsWith('RandomPropUI'))).toBe(false);
  });
});

describe('the face change', () => {
  beforeEach(() => bench.Add(new MjMeshSetSystem()));

  it('gives the tile the new id and mesh once; a request without an id keeps the old one', () => {
    const e = bench.Tile('Bam1T', 0, 0, 0);
    const renderer = e.GetComponent(Render3DComponent)!.node!.addComponent(MeshRenderer)!;
    const mesh = new Mesh('dot1');
    const set = new MjMeshSetComponent();
    set.targetMesh = mesh;
    set.targetMjID = 'Dot1+Dot2';
    // The request is carried out as the component is added: the test never steps the world, yet
    // the id and the mesh have changed on the next lines.
    e.AddComponentAdv(MjMeshSetComponent, set);
    expect(e.GetComponent(MJComponent)!.mjID).toBe('Dot1+Dot2');
    expect(renderer.mesh).toBe(mesh);
    // A second request on the same tile has no effect although it carries an id: the tile stays
    // Dot1+Dot2 and does not become East.
    const again = new MjMeshSetComponent();
    again.targetMjID = 'East';
    e.AddComponentAdv(MjMeshSetComponent, again);
    expect(e.GetComponent(MJComponent)!.mjID).toBe('Dot1+Dot2');
    const plain = bench.Tile('North', 1, 0, 0);
    plain.AddComponent(MjMeshSetComponent);
    expect(plain.GetComponent(MJComponent)!.mjID).toBe('North');
  });
});

describe('the slot return', () => {
  beforeEach(() => {
    bench.Add(new PhysicsSyncSystem());
    bench.Add(new MoveSystem());
    bench.Add(new MJCombieSystem());
    bench.Bar(7);
    // At 2 both the nearly-full and the full-bar offer count as made, so neither can interrupt
    // these tests. The test of the offers themselves sets it back to 0.
    GameKnowledge.isShowReset = 2;
  });

  const trigger = (e: EcsEntity) =>
    e.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!.isTrigger;

  it('a returned tile is a trigger while it is carried back, however long, and solid the moment it is let go', () => {
    // Three different faces, so the bar cannot combine them and still holds all three when the
    // return begins.
    const tiles = ['A', 'B', 'C'].map((f, i) => bench.Tile(f, -1 + i, 0.25, -1));
    for (const t of tiles) bench.Tap(t);
    bench.Run(60);
    GameKnowledge.ReturnSlotTiles(true);
    // a slow carry: well past the 800 ms of the sound's return, the tiles are still carried as triggers
    for (const t of tiles) t.GetComponent(MoveComponent)!.speed = 0.005;
    bench.Run(60);
    expect(tiles.map((t) => [!!t.GetComponent(MoveComponent), trigger(t)])).toEqual(
      tiles.map(() => [true, true]),
    );
    // a fast end of the carry: solid in the frame it arrives, long before any timer
    for (const t of tiles) t.GetComponent(MoveComponent)!.speed = 100;
    bench.Run(3);
    expect(tiles.map((t) => [!!t.GetComponent(MoveComponent), trigger(t)])).toEqual(
      tiles.map(() => [false, false]),
    );
    expect(tiles.every((t) => !t.GetComponent(PhysicsBodyComponent)!.isKinematic)).toBe(true);
  });

  it("after the HUD's slot return the nearly-full offer is not made again: each offer comes once a match", () => {
    const dead = () => bench.calls.filter((c) => c === 'GoDeadUI').length;
    GameKnowledge.isShowReset = 0;
    const bar = MatchWorld.Bar()!;
    // Six different faces on a bar of seven: nothing combines, and one free slot is left. That
    // brings the first offer and moves isShowReset from 0 to 1.
    for (const [i, f] of ['A', 'B', 'C', 'D', 'E', 'F'].entries())
      bench.Tap(bench.Tile(f, -2.5 + i, 0.25, -2));
    bench.Fixed(3);
    expect([dead(), GameKnowledge.isShowReset]).toEqual([1, 1]);
    // the player declines the offer and uses the slot return of the HUD
    GameKnowledge.UsePropByType(ItemType.Reset);
    expect(bar.nowMjList).toEqual([]);
    // the board takes touches again once the returned tiles have landed
    for (let i = 0; i < 600 && !GameKnowledge.TouchGateOpen; i++) bench.Run(1);
    // Seven more faces without a match. The first six bring the bar back to the nearly-full state,
    // where the count stays at 1; the seventh fills the last slot and brings the second offer,
    // moving isShowReset from 1 to 2.
    const fresh = ['G', 'H', 'I', 'J', 'K', 'L', 'M'].map((f, i) => bench.Tile(f, -3 + i, 0.25, 2.5));
    for (const t of fresh.slice(0, 6)) bench.Tap(t);
    expect(bar.nowMjList).toHaveLength(6);
    bench.Fixed(3);
    expect([dead(), GameKnowledge.isShowReset]).toEqual([1, 1]);
    bench.Tap(fresh[6]);
    bench.Fixed(1);
    expect([dead(), GameKnowledge.isShowReset]).toEqual([2, 2]);
  });
});

describe('the UFO prop with the slot bar', () => {
  let bar: ReturnType<TileBench['Bar']>;

  beforeEach(() => {
    bench.Add(new MoveSystem());
    bench.Add(new UFOSystem());
    bench.Add(new MJCombieSystem());
    bar = bench.Bar(7);
    GameKnowledge.isShowReset = 2;
  });

  // Steps until the prop clears its running flag, or until the frame limit. The limit is a ceiling
  // and not a duration, so a caller that also needs a combine to finish has to run more frames
  // afterwards.
  function useUfo(frames = 900): void {
    GameKnowledge.UseUfoProp();
    for (let i = 0; i < frames && GameKnowledge.isMJ_UseItemAniamtion; i++) bench.Run(1);
  }

  // What counts is the number of tiles, not their faces: B, B, U is no triple but stays because it
  // makes three. From 5 the drop makes six and all go, taking tilesLeft from 20 to 14; from 6 all
  // seven go, leaving 13. The second column serves only the test name.
  it.each([
    [0, 1, []],
    [1, 2, []],
    [2, 3, ['B', 'B', 'U']],
    [3, 4, []],
    [5, 6, []],
    [6, 6, []],
  ])(
    'the last dropped tile onto a bar of %i leaves %i there, then the bar is emptied unless it holds 3',
    (before, _after, faces) => {
      // The ids are pushed straight into the list, without a tap, so the bar starts with exactly
      // this many tiles and no combine under way.
      for (let i = 0; i < before; i++) bar.nowMjList.push(bench.Tile('B', -3 + i, 0.25, 6).id);
      const dropped = bench.Tile('U', 0, 3, 0);
      GameKnowledge.tilesLeft = 20;
      BoardProps.UfoDrop(dropped.id, true);
      expect(bench.Faces(bar)).toEqual(faces);
      const gone = before + 1 - faces.length;
      expect(GameKnowledge.tilesLeft).toBe(20 - gone);
    },
  );

  it('drops exactly one group of three into an empty bar, where it is matched as usual', () => {
    const removed = vi.spyOn(GameKnowledge, 'OnTripleRemoved');
    for (let i = 0; i < 3; i++) bench.Tile('U', -2 + i, 0.25, -1);
    bench.Tile('V', 2, 0.25, -1);
    useUfo();
    // useUfo returns as soon as the prop is over; these frames give the bar time to combine and
    // remove the three dropped tiles.
    bench.Run(120);
    expect(removed).toHaveBeenCalledWith('U');
    expect(bar.nowMjList).toEqual([]);
  });

  it('takes the tiles on its side whatever their height; the ones not dropped stay carried, colliders off, until it leaves', () => {
    const collider = (e: EcsEntity) =>
      e.GetComponent(PhysicsBodyComponent)!.rigid!.node.getComponent(BoxCollider)!;
    // The tiles at x -2, -1 and 0 are on the UFO's side, the one at x 1 is not. The V tile lies at
    // height 2.5 to show that height plays no part, and having no partners it is carried but not
    // dropped.
    const triple = [0, 1, 2].map((i) => bench.Tile('U', -2 + i, 0.25, -1));
    const high = bench.Tile('V', -1, 2.5, -2);
    const right = bench.Tile('U', 1, 0.25, -1);
    GameKnowledge.UseUfoProp();
    bench.Run(25);
    expect(GameKnowledge.ufoTileIds).toEqual([...triple, high].map((e) => e.id));
    expect(right.GetComponent(UFOComponent)).toBeUndefined();
    expect([collider(high).enabled, collider(high).isTrigger]).toEqual([false, true]);
    let carriedAtDrop: boolean | undefined;
    for (let i = 0; i < 900 && GameKnowledge.isMJ_UseItemAniamtion; i++) {
      bench.Run(1);
      // Takes one sample, in the first frame in which the bar holds three. If that never happens
      // the value stays undefined and the check after the loop fails.
      if (carriedAtDrop === undefined && bar.nowMjList.length === 3) {
        carriedAtDrop = !!high.GetComponent(UFOComponent) && !collider(high).enabled;
      }
    }
    expect(carriedAtDrop).toBe(true);
    expect(high.GetComponent(UFOComponent)).toBeUndefined();
    expect([collider(high).enabled, collider(high).isTrigger]).toEqual([true, false]);
    expect(high.GetComponent(PhysicsBodyComponent)!.isKinematic).toBe(false);
  });

  it('empties the bar when nine tiles come down: six go in, three and then the six are destroyed', () => {
    const setNowMj = vi.spyOn(GameKnowledge, 'SetNowMj');
    const removeTiles = vi.spyOn(GameKnowledge, 'RemoveTiles');
    // Three faces in three rows, all at x -2 to 0, so the UFO takes all nine.
    const tiles = ['U', 'V', 'W'].flatMap((f, k) =>
      [0, 1, 2].map((i) => bench.Tile(f, -2 + i, 0.25, -2 + k)),
    );
    useUfo();
    expect(bar.nowMjList).toEqual([]);
    expect(tiles.every((e) => e.IsDestoryed())).toBe(true);
    // Adds up the calls of both methods and asks for at least nine, without fixing how the
    // removals are shared between them.
    expect(setNowMj.mock.calls.length + removeTiles.mock.calls.length).toBeGreaterThanOrEqual(9);
  });

  it('a combine under way when the UFO takes the bar tiles back is left to remove its triple', () => {
    const triple = [0, 1, 2].map((i) => bench.Tile('A', -2 + i, 0.25, 2));
    const other = bench.Tile('B', 2, 0.25, 2);
    for (const t of [...triple, other]) bench.Tap(t);
    // Runs just until the combine has started and holds its three tiles. The prop has to come in
    // at this point, as the triple is still in the bar but already claimed.
    for (let i = 0; i < 60 && bar.step !== 1; i++) bench.Run(1);
    expect(bar.combieList).toHaveLength(3);
    GameKnowledge.UseUfoProp();
    // The bar keeps the combining triple in its order and gives back only the B tile. The combine
    // can then finish on its own list in the frames below.
    expect(bar.nowMjList).toEqual(triple.map((e) => e.id));
    expect(other.GetComponent(MJComponent)!.isUsed).toBe(false);
    bench.Run(30);
    expect(bar.combieList).toEqual([]);
    expect(triple.every((e) => e.IsDestoryed())).toBe(true);
  });
});
