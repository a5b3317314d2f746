/*
 * Drives the finger system by hand against a small two-board battle and checks where fingers go,
 * when they tap and when they disappear. The set-up before each test loads the real finger prefab
 * into a fresh world and puts fakes in place of the audio and UI singletons, so taps show up as
 * names in a list. Selects go through the battle's own combine system, which tells the finger
 * system of each tile taken. A test must therefore place the camera and hand the battle to the
 * system before it selects anything.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, MemorySource, Node, Vec3, director, screen } from '../../engine';
import { UIComponent } from '../../uikit';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { PvpFingerComponent } from '../../ecs/components/PvpFingerComponent';
import { PvpPlayerComponent } from '../../ecs/components/PvpPlayerComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { Time } from '../../kernel/Time';
import { UIManagerModule } from '../../ui/UIManagerModule';
import { AudioModule } from '../../world/AudioModule';
import { WorldTestBed } from '../../world/WorldTestBed';
import type { BattleBoard } from '../board/BattleBoard';
import { BattleTile } from '../board/BattleTile';
import { BattleWorld } from '../BattleWorld';
import type { BattleMode } from '../net/PvpUtility';
import { BattleBoardLayout } from '../view/BattleBoardLayout';
import { PvpFingerSystem } from './PvpFingerSystem';
import { PvpFingerUtility } from './PvpFingerUtility';
import { PvpFingerView } from './PvpFingerView';

/**
 * Three levels up from src/battle/finger is the project root, so the path does not depend on the
 * directory the tests are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
/** The finger prefab as the game ships it. */
const fingerPrefab = readFileSync(resolve(root, 'assets/resources/MJ/Item/Finger.prefab.json'), 'utf8');

let bed: WorldTestBed;
let system: PvpFingerSystem;
let pops: string[];
let hud: UIComponent;

/** The battle's camera rig of a mode, as the board view places it. */
function placeCamera(mode: BattleMode): Camera {
  const node = new Node('MainCamera');
  director.currentScene.addChild(node);
  const pose = BattleBoardLayout.Camera[mode];
  node.setPosition(pose.pos.x, pose.pos.y, pose.pos.z);
  node.setRotationFromEuler(pose.pitch, 0, 0);
  const cam = node.addComponent(Camera)!;
  cam.fov = 45;
  // Get2DPos finds the camera through this component in the world; without the entity it returns
  // null and no finger could be aimed.
  bed.world.CreateEntity().AddComponent(ECameraComponent)!.camera = cam;
  return cam;
}

/** A battle of two boards without a room: the first board is played here unless `demo`. */
function battle(mode: BattleMode, demo = false): BattleWorld {
  const w = new BattleWorld(mode);
  w.hub.SetUpBoards(
    7,
    [
      { id: 'me', userData: '', master: true },
      { id: 'other', userData: '', master: false },
    ],
    'NetLevel1',
  );
  w.hub.boards.forEach((b, n) => {
    // Board 0 is the local one and gets no finger in PvP; with demo set neither board is local, so
    // both get one.
    b.player.isLocal = !demo && n === 0;
    b.player.isRotate = mode === 'pvp' && n === 1;
    b.player.isStart = true;
    // Both boards use tile ids 0 to 4, laid on a row at x -2 to 2, so a test must look a tile up
    // on the right board.
    for (let i = 0; i < 5; i++) b.tiles.set(i, new BattleTile('Bam1', i, b.player.playerID, i - 2, 0.5, -1));
  });
  return w;
}

/** Selects of a board as they arrive in one frame (each tile lying where its select names it), applied by the bars. */
function select(w: BattleWorld, chooser: BattleBoard, picks: [number, number, number, number][]): void {
  // In co-op the tiles are looked up on the master's board, whichever player chose them.
  const board = w.mode === 'coop' ? w.hub.GetCoopMaster()! : chooser;
  // A select's pose is taken only within SelectReach (0.05) of the tile. Tile 1 is made at x -1,
  // so a select at -150, meaning x -1.5, would be 0.5 off and its pose dropped; moving the tile
  // first makes the two agree.
  for (const [i, x, y, z] of picks) board.tiles.get(i)?.pos.splice(0, 3, x / 100, y / 100, z / 100);
  chooser.player.chooseData = picks.map(([i, x, y, z]) => ({
    playerId: chooser.player.playerID,
    c: 0,
    i,
    d: [x, y, z],
  }));
  // Applies the queue and empties it, so each call of this helper stands for one step of the bars.
  w.combie.FixedUpdate();
}

function fingers(): EcsEntity[] {
  return bed.world.GetEntitys([PvpFingerComponent.id]);
}

/**
 * Cloned, so a position kept from before a step does not change along with the component.
 */
const posOf = (e: EcsEntity): Vec3 => e.GetComponent(TransformComponent)!.pos.clone();
const record = (e: EcsEntity): PvpFingerComponent => e.GetComponent(PvpFingerComponent)!;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = new WorldTestBed(new MemorySource({ 'resources/MJ/Item/Finger.prefab.json': fingerPrefab }));
  // The prefab has to be loaded before a system makes its first finger.
  await WorldTestBed.LoadPrefabs(['MJ/Item/Finger']);
  screen.reset();
  Time.TimeScale = 1;
  Time.SetFrameDelta(0.033);
  pops = [];
  AudioModule.Instance = { PlayOnce: (name: string) => pops.push(name) } as unknown as AudioModule;
  hud = new UIComponent();
  UIManagerModule.Instance = {
    // Answers to the HUD name of either mode, so PvP and co-op tests draw on the same component.
    GetUI: (name: string) => (name === 'PvpInGameUI' || name === 'CoopInGameUI' ? { view: hud } : undefined),
  } as unknown as UIManagerModule;
  vi.spyOn(PvpFingerView, 'createFinger').mockImplementation(() => new UIComponent());
  system = new PvpFingerSystem();
  bed.AddSystems(system);
});

afterEach(() => {
  // The singletons were set by plain assignment, which restoreAllMocks does not undo.
  AudioModule.Instance = undefined;
  UIManagerModule.Instance = undefined;
  screen.reset();
  vi.restoreAllMocks();
});

describe('UI points', () => {
  it.each([
    ['a full view', 720, 1280, null],
    ['a view at half the pixels', 360, 640, null],
    ['a letter-boxed view', 800, 1280, [40, 0, 720, 1280]],
  ] as const)(
    'maps table points through the camera to the screen centre, x right and y up (%s)',
    (_, w, h, vp) => {
      screen.setFrameSize(w, h);
      // In the letter-boxed case the 720-wide view is centred in an 800-wide frame, which leaves
      // (800 - 720) / 2 = 40 pixels on each side.
      if (vp) screen.setViewport(vp[0], vp[1], vp[2], vp[3]);
      const cam = placeCamera('pvp');
      const ahead = new Vec3();
      Vec3.transformQuat(ahead, Vec3.FORWARD, cam.node.worldRotation);
      // A point straight ahead of the camera, here 20 units away, must project to the centre at
      // any distance.
      const centre = cam.node.worldPosition.clone().add(ahead.multiplyScalar(20));
      const c = PvpFingerUtility.Get2DPos(bed.world, centre)!;
      expect(c.x).toBeCloseTo(0, 6);
      expect(c.y).toBeCloseTo(0, 6);
      expect(c.z).toBe(0);
      const right = PvpFingerUtility.Get2DPos(bed.world, centre.clone().add(new Vec3(2, 0, 0)))!;
      // Smaller z lies farther up the table, so it must appear higher on the screen.
      const far = PvpFingerUtility.Get2DPos(bed.world, centre.clone().add(new Vec3(0, 0, -2)))!;
      expect(right.x).toBeGreaterThan(0);
      expect(far.y).toBeGreaterThan(0);
      // The same point lands at the same UI point whatever the pixels behind the view.
      expect(Math.abs(right.x)).toBeLessThan(screen.visibleSize.width / 2);
    },
  );

  it('has no point while the rig has no camera', () => {
    expect(PvpFingerUtility.Get2DPos(bed.world, new Vec3())).toBeNull();
  });
});

describe('PvP fingers', () => {
  it('gives each board played elsewhere one finger, below or above the screen by how the board is shown', () => {
    placeCamera('pvp');
    const w = battle('pvp', true);
    system.battle = w;
    system.SetUpFingers();
    // The repeated call must add nothing: two boards still have two fingers.
    system.SetUpFingers();
    const list = fingers();
    expect(list).toHaveLength(2);
    for (const board of w.hub.boards) {
      const finger = bed.world.GetEntityByID(board.player.fingerid)!;
      const f = record(finger);
      const owner = bed.world.GetEntityByID(f.playerId)!;
      expect(owner.GetComponent(PvpPlayerComponent)).toBe(board.player);
      const turned = board.player.isRotate;
      const tr = finger.GetComponent(TransformComponent)!;
      // UI points count from the screen centre, and half of the 1280 height is 640, so a finger at
      // 900 or -900 starts out of sight and has its first wait target on its own half.
      expect([tr.pos.y, tr.rotation.z, f.waitTarget.y]).toEqual(turned ? [900, 0, 300] : [-900, 180, -300]);
    }
    // A played board has none.
    const own = battle('pvp');
    system.battle = own;
    // The step after a change of battle also removes the old battle's two fingers, which is why
    // one finger is left in total.
    system.FixedUpdate();
    expect(own.hub.boards.map((b) => b.player.fingerid >= 0)).toEqual([false, true]);
    expect(fingers()).toHaveLength(1);
  });

  it('taps three selects of one frame on three consecutive steps, then rests 2 s', () => {
    placeCamera('pvp');
    const w = battle('pvp');
    system.battle = w;
    system.tileEntityOf = (t) => 100 + t.idIndex;
    // The fingers must exist before the selects arrive, since the targets are stored on them.
    system.FixedUpdate();
    const [own, other] = w.hub.boards;
    // Keeps the owner's clock well above the range where the idle count-down speeds up, so the 2 s
    // rest runs at pace 1.
    other.player.time = 60;
    // A select on the local board must leave no target on the other board's finger.
    select(w, own, [[0, 0, 50, 0]]);
    select(w, other, [
      [1, -150, 50, -100],
      [2, 0, 50, 100],
      [3, 150, 50, 0],
    ]);
    const finger = bed.world.GetEntityByID(other.player.fingerid)!;
    const f = record(finger);
    const layout = new BattleBoardLayout('pvp');
    const expected = [
      [-1.5, 0.5, -1],
      [0, 0.5, 1],
      [1.5, 0.5, 0],
    ].map(([x, y, z]) => PvpFingerUtility.Get2DPos(bed.world, layout.BoardPoint(other, x, y, z))!);
    expect(f.targets).toEqual(expected);
    expect(f.targetID).toEqual([101, 102, 103]);
    // The three points differ, so the step-by-step check below would notice a wrong order.
    expect(new Set(expected.map((p) => `${p.x},${p.y}`)).size).toBe(3);
    for (let k = 0; k < 3; k++) {
      system.FixedUpdate();
      expect(posOf(finger)).toEqual(expected[k]);
      expect(pops).toEqual(Array(k + 1).fill('Pop'));
    }
    expect([f.targets.length, f.targetID.length, f.nowTargetIndex, f.waitTime]).toEqual([0, 0, 0, 2]);
    // One step fewer than it takes to use up 2 s. With a step of 0.033 s, for example, that is
    // ceil(60.6) - 1 = 60, and the finger must still rest after them.
    const restSteps = Math.ceil(2 / Time.FixedTimeDelta) - 1;
    for (let k = 0; k < restSteps; k++) system.FixedUpdate();
    expect(posOf(finger)).toEqual(expected[2]);
    system.FixedUpdate();
    expect(posOf(finger)).not.toEqual(expected[2]);
    expect(pops).toHaveLength(3);
  });

  it.each([
    [8, 5],
    [12, 1],
  ])('with the owner clock at %i s the idle count-down runs at pace %i', (clock, pace) => {
    placeCamera('pvp');
    const w = battle('pvp');
    system.battle = w;
    system.FixedUpdate();
    const other = w.hub.boards[1];
    other.player.time = clock;
    const f = record(bed.world.GetEntityByID(other.player.fingerid)!);
    f.waitTime = 1;
    system.StepPvp(0.033);
    expect(f.waitSpeedScale).toBe(pace);
    // At pace 5 one step takes 0.165 off the wait and leaves 0.835; at pace 1 it leaves 0.967.
    expect(f.waitTime).toBeCloseTo(1 - 0.033 * pace, 9);
  });

  it.each([
    ['its board is over', (p: PvpPlayerComponent) => (p.isGameOver = true)],
    ['its board has not started', (p: PvpPlayerComponent) => (p.isStart = false)],
  ])('a finger stays where it is while %s', (_, change) => {
    placeCamera('pvp');
    const w = battle('pvp');
    system.battle = w;
    system.FixedUpdate();
    const other = w.hub.boards[1];
    const finger = bed.world.GetEntityByID(other.player.fingerid)!;
    // The target is queued before the board is stopped, so the finger has somewhere to go and must
    // hold back.
    select(w, other, [[1, 0, 50, 0]]);
    change(other.player);
    const before = posOf(finger);
    for (let k = 0; k < 90; k++) system.FixedUpdate();
    expect(posOf(finger)).toEqual(before);
    // The target stays queued instead of being dropped or tapped.
    expect(record(finger).targets).toHaveLength(1);
    expect(pops).toEqual([]);
  });

  it('wanders over its own board: the upper half for a board shown turned, the lower half otherwise', () => {
    placeCamera('pvp');
    const w = battle('pvp', true);
    let seed = 3;
    // A Lehmer generator with a fixed start makes the wandering the same on each run; its values
    // lie strictly between 0 and 1.
    system.random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    system.battle = w;
    system.FixedUpdate();
    const seen = new Map<BattleBoard, number[]>();
    for (let k = 0; k < 600; k++) {
      system.FixedUpdate();
      for (const b of w.hub.boards) {
        const f = record(bed.world.GetEntityByID(b.player.fingerid)!);
        seen.set(b, [...(seen.get(b) ?? []), f.waitTarget.y]);
      }
    }
    const [near, far] = w.hub.boards;
    // More than two distinct targets show that the finger really moved on; without this the
    // half-screen checks could pass on the first target alone.
    expect(new Set(seen.get(far)).size).toBeGreaterThan(2);
    expect(seen.get(far)!.every((y) => y > 0)).toBe(true);
    expect(seen.get(near)!.every((y) => y < 0)).toBe(true);
  });

  it("draws each finger on the HUD at its UI point and removes the boards' fingers with their boards", () => {
    placeCamera('pvp');
    const w = battle('pvp', true);
    system.battle = w;
    system.FixedUpdate();
    system.Update();
    expect(system.view.count).toBe(2);
    const finger = bed.world.GetEntityByID(w.hub.boards[1].player.fingerid)!;
    const p = posOf(finger);
    const sprite = hud.getChildAt(1);
    // UI points have their origin at the centre with y up, while the HUD counts from the top left
    // with y down on 720 by 1280. The point (0, 300) is drawn at (360, 340).
    expect([sprite.x, sprite.y]).toEqual([360 + p.x, 640 - p.y]);
    w.ResetWorld();
    // The fixed step removes the finger entities once the boards are gone, and the update after it
    // drops their sprites.
    system.FixedUpdate();
    system.Update();
    expect(fingers()).toHaveLength(0);
    expect(system.view.count).toBe(0);
    expect(w.hub.boards).toHaveLength(0);
  });
});

describe('co-op fingers', () => {
  it('flies 900 units in under three 0.033 s frames, taps on arrival and goes 0.5 s later', () => {
    placeCamera('coop');
    system.battle = battle('coop');
    const finger = PvpFingerUtility.AddCoopFinger(new Vec3(0, -100, 0))!;
    // The finger starts 900 above its target: -100 + 900 = 800.
    expect(posOf(finger)).toEqual(new Vec3(0, 800, 0));
    system.StepCoop(0.033);
    system.StepCoop(0.033);
    expect(pops).toEqual([]);
    // Each 0.033 s step covers 330 units, so two cover 660. The third would pass the remaining 240
    // and has to stop exactly on the target.
    expect(posOf(finger).y).toBeCloseTo(800 - 660, 6);
    system.StepCoop(0.033);
    expect(posOf(finger)).toEqual(new Vec3(0, -100, 0));
    expect(pops).toEqual(['Pop']);
    // ceil(15.15) - 1 = 15 steps make 0.495 s, just short of the 0.5 s; the sixteenth reaches
    // 0.528 s and destroys the finger.
    const linger = Math.ceil(0.5 / 0.033) - 1;
    for (let k = 0; k < linger; k++) system.StepCoop(0.033);
    expect(finger.IsDestoryed()).toBe(false);
    system.StepCoop(0.033);
    expect(finger.IsDestoryed()).toBe(true);
    expect(pops).toEqual(['Pop']);
  });

  it("makes one finger for each tile the partner takes and none for this client's own taps", () => {
    placeCamera('coop');
    const w = battle('coop');
    system.battle = w;
    const [mine, partner] = w.hub.boards;
    select(w, mine, [[0, 0, 50, 0]]);
    expect(fingers()).toHaveLength(0);
    select(w, partner, [
      [1, -100, 50, 0],
      [2, 100, 50, 0],
    ]);
    const made = fingers();
    expect(made).toHaveLength(2);
    const layout = new BattleBoardLayout('coop');
    // The expected points use the first board even for the partner's picks, because the shared
    // tiles lie on the master's board.
    expect(made.map((e) => record(e).waitTarget)).toEqual(
      [-1, 1].map((x) => PvpFingerUtility.Get2DPos(bed.world, layout.BoardPoint(mine, x, 0.5, 0))),
    );
    // Co-op fingers advance in Update. Three frames of flight and sixteen of lingering need 19, so
    // 40 leave room to spare.
    for (let k = 0; k < 40; k++) {
      Time.SetFrameDelta(0.033);
      system.Update();
    }
    expect(pops).toEqual(['Pop', 'Pop']);
    expect(fingers()).toHaveLength(0);
  });
});
