/*
 * Runs the physics layer against a real Rapier world and checks what game code can observe: node
 * poses, velocities, sleep, contacts, ray hits and body counts. Tests build a small scene with
 * `floor` and `box`, advance time with `frames`, and then read the nodes or, where nodes do not
 * show the outcome, the engine's body through `_body.rb`. `physics` and `director` are shared by
 * all tests, so each test starts from a director reset. Many expected values follow from three
 * numbers: gravity of -30, a step of 1/60 second, and a box half-height of 0.25 on a floor whose
 * top is at y = 0.
 */
import { rapier } from './RapierModule';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefab } from '../assets/Prefab';
import { instantiate } from '../assets/instantiate';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Quat } from '../core/math/Quat';
import { Ray } from '../core/math/Ray';
import { Vec3 } from '../core/math/Vec3';
import { Camera } from '../render/Camera';
import { BoxCollider } from './BoxCollider';
import { ERigidBodyType } from './ERigidBodyType';
import { physics } from './PhysicsSystem';
import { RigidBody } from './RigidBody';
import { initPhysics } from './initPhysics';

/**
 * The height of 0.5 gives the resting heights used throughout: 0.25 for a tile on the floor, 0.75
 * for a tile lying on another.
 */
const TILE = new Vec3(0.7, 0.5, 0.9);

/**
 * Builds a 20 × 1 × 20 slab with its centre half a unit below `y`, so `y` is the height of its top
 * face. It gets no RigidBody: a collider alone is enough to make a fixed body.
 */
function floor(name = 'Floor', y = 0): { node: Node; collider: BoxCollider } {
  const node = new Node(name);
  node.setPosition(0, y - 0.5, 0);
  director.currentScene.addChild(node);
  const collider = node.addComponent(BoxCollider)!;
  collider.size = new Vec3(20, 1, 20);
  return { node, collider };
}

/**
 * The node joins its parent before the components are added. With a parent in the running scene
 * the body therefore exists on return, and tests may read `_body.rb` without running a frame
 * first.
 */
function box(name: string, x: number, y: number, z: number, parent: Node = director.currentScene) {
  const node = new Node(name);
  node.setPosition(x, y, z);
  parent.addChild(node);
  const body = node.addComponent(RigidBody)!;
  const collider = node.addComponent(BoxCollider)!;
  collider.size = TILE;
  return { node, body, collider };
}

/**
 * Advances `n` frames of 1/60 second through the director, so 60 frames are one second of game
 * time. Node changes made by a test reach the bodies in these frames, as they would in a game.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) director.step(1 / 60);
}

// Loading is asynchronous and must be finished before a test builds a collider or calls
// `rapier()`. Once is enough for all tests.
beforeAll(async () => {
  await initPhysics();
});

// Tests change world settings such as gravity, the sleep threshold and the collision matrix and do
// not put them back. Later tests still count on the defaults, for instance a gravity of -30, so
// this reset has to bring them back along with an empty scene.
beforeEach(() => {
  director.reset();
});

// Puts back the console methods that tests silence, so a warning or error in a later test is
// printed and counted afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('simulation', () => {
  it('drops a box onto the floor where it comes to rest at half its height, and falls asleep', () => {
    floor();
    const { node, body } = box('Tile', 0, 3, 0);
    frames(10);
    expect(node.position.y).toBeLessThan(3);
    // Together with the ten frames above this makes five seconds. The fall of 2.75 units takes
    // under half a second, which leaves the rest of the time for settling and falling asleep.
    frames(290);
    expect(node.worldPosition.y).toBeCloseTo(0.25, 2);
    expect(Math.abs(node.position.x)).toBeLessThan(0.02);
    expect(body.getLinearVelocity(new Vec3()).length()).toBeLessThan(0.05);
    expect(body.isSleeping).toBe(true);
  });

  it('writes poses to nodes under a moved and rotated parent in that parent frame', () => {
    floor();
    const board = new Node('Board');
    board.setPosition(5, 0, 0);
    // The quarter turn tells world and local poses apart: a world pose written unconverted into
    // the node would leave a local rotation of -90° rather than identity, whatever the positions
    // show.
    board.setRotationFromEuler(0, 90, 0);
    director.currentScene.addChild(board);
    const { node } = box('Tile', 0, 2, 0, board);
    expect(node.worldPosition.x).toBeCloseTo(5);
    frames(180);
    expect(Math.abs(node.worldPosition.x - 5)).toBeLessThan(0.03);
    expect(node.worldPosition.y).toBeCloseTo(0.25, 2);
    expect(node.position.y).toBeCloseTo(0.25, 2);
    // The tile lies flat, turned with its parent: its local rotation stays identity.
    expect(Quat.equals(node.rotation, Quat.IDENTITY, 1e-4)).toBe(true);
  });

  it('runs at most maxSubSteps fixed steps per frame and keeps at most one step of backlog', () => {
    const { node, body } = box('Tile', 0, 10, 0);
    // Without damping the velocity change measured below comes from gravity alone.
    body.linearDamping = 0;
    physics.maxSubSteps = 1;
    director.step(1); // one second of frame time: still one fixed step
    // `v1` is a height, not a speed. One step moves the box less than 0.01 units, while simulating
    // the whole second would drop it by about 15, so the loose precision below still tells the two
    // apart.
    const v1 = node.position.y;
    expect(10 - v1).toBeCloseTo(0.5 * 30 * (1 / 60) ** 2 * 1, 1);
    physics.maxSubSteps = 4;
    const before = body.getLinearVelocity(new Vec3()).y;
    // The frame brings four steps of time on top of the one step kept from the long frame. The cap
    // of 4 lets four run, and each adds -30 / 60 = -0.5, so the speed changes by -2.
    director.step(4 / 60);
    const after = body.getLinearVelocity(new Vec3()).y;
    // Four steps of gravity (one pending step from the long frame is dropped by the cap).
    expect(after - before).toBeCloseTo((-30 * 4) / 60, 3);
    // The node shows where the body is after the frame's last sub-step.
    expect(node.position.y).toBe(body._body!.rb!.translation().y);
  });

  it('stands still while automatic simulation is off and steps by hand', () => {
    const { node } = box('Tile', 0, 5, 0);
    physics.autoSimulation = false;
    frames(30);
    expect(node.position.y).toBe(5);
    // A manual step works while automatic simulation is off, but `enabled = false` stops manual
    // steps as well, as the second call shows.
    physics.step(1 / 60);
    expect(node.position.y).toBeLessThan(5);
    physics.enabled = false;
    const y = node.position.y;
    physics.step(1 / 60);
    expect(node.position.y).toBe(y);
  });

  it('follows gravity changes, also made on the vector itself', () => {
    const { node } = box('Tile', 0, 0, 0);
    physics.gravity = new Vec3(0, 0, 0);
    frames(10);
    expect(node.position.y).toBe(0);
    // This writes to the vector without going through the `gravity` setter, so the system has to
    // look at the vector's current values when it steps and not only when a new one is assigned.
    physics.gravity.x = 30;
    frames(10);
    expect(node.position.x).toBeGreaterThan(0);
  });

  it('applies mass and useGravity', () => {
    const a = box('A', 0, 5, 0);
    a.body.mass = 99;
    a.body.useGravity = false;
    frames(30);
    expect(a.node.position.y).toBe(5);
    expect(a.body.mass).toBe(99);
    // An impulse changes velocity by impulse / mass: 99 / 99 gives 1 unit per second. It would
    // give another speed if the mass had only been stored on the component and never reached the
    // engine.
    a.body.applyImpulse(new Vec3(99, 0, 0));
    expect(a.body.getLinearVelocity(new Vec3()).x).toBeCloseTo(1, 4);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Zero is refused with one warning, and the mass set before stays in force.
    a.body.mass = 0;
    expect(a.body.mass).toBe(99);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('spreads the mass over several colliders by volume, the centre of mass following', () => {
    const { node, body, collider } = box('Pair', 0, 5, 0);
    body.useGravity = false;
    collider.size = new Vec3(1, 1, 1);
    collider.center = new Vec3(-1, 0, 0);
    const second = node.addComponent(BoxCollider)!;
    second.size = new Vec3(1, 1, 3);
    second.center = new Vec3(1, 0, 0);
    // The total mass is shared by volume: volumes 1 and 3 get 2 and 6 of the 8. The centre of mass
    // is then (2 × -1 + 6 × 1) / 8 = 0.5.
    body.mass = 8;
    frames(1);
    const rb = body._body!.rb!;
    expect(rb.mass()).toBeCloseTo(8, 4);
    // Volumes 1 and 3: the centre of mass sits three quarters of the way to the larger box.
    expect(rb.localCom().x).toBeCloseTo(0.5, 4);
    // With one collider left, the whole 8 moves to it and the centre of mass goes to its centre at
    // x = -1. The total must not drop by the share of the disabled collider.
    second.enabled = false;
    frames(1);
    expect(rb.mass()).toBeCloseTo(8, 4);
    expect(rb.localCom().x).toBeCloseTo(-1, 4);
  });

  it('damps the given fraction of velocity per second', () => {
    const { body } = box('Tile', 0, 0, 0);
    physics.gravity = new Vec3(0, 0, 0);
    // A damping of 0.5 means half the speed is gone after one second: 10 becomes 5. Treating it as
    // the rate of an exponential decay would leave about 6.07, outside the tolerance. A value of 1
    // takes away all of the speed.
    body.linearDamping = 0.5;
    body.angularDamping = 1;
    body.setLinearVelocity(new Vec3(10, 0, 0));
    body.setAngularVelocity(new Vec3(0, 5, 0));
    frames(60);
    expect(body.getLinearVelocity(new Vec3()).x).toBeCloseTo(5, 1);
    expect(body.getAngularVelocity(new Vec3()).length()).toBeLessThan(1e-3);
  });
});

describe('bad input', () => {
  it('refuses vectors that are not finite, keeping the simulation sound', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { node, body, collider } = box('Tile', 0, 5, 0);
    // Each of the next six assignments or calls is refused on its own and logs one error, which is
    // why six are counted. One NaN or infinite component is enough to refuse the whole vector,
    // since it would spread through the body's pose in the next step.
    body.setLinearVelocity(new Vec3(NaN, 0, 0));
    body.setAngularVelocity({ x: 1, y: Infinity, z: 0 });
    body.applyImpulse(null as unknown as Vec3);
    // An array has no `x`, `y` and `z`, so it is refused although it holds three good numbers. The
    // old size stays.
    collider.size = [1, 2, 3] as unknown as Vec3;
    collider.center = { x: 0, y: NaN, z: 0 };
    physics.gravity = { x: 0, y: undefined, z: 0 } as unknown as Vec3;
    expect(err).toHaveBeenCalledTimes(6);
    expect(collider.size).toMatchObject(TILE);
    expect(physics.gravity.y).toBe(-30);
    // The box still falls normally, which shows that none of the refused values reached the
    // engine.
    frames(10);
    expect(Number.isFinite(node.position.y) && node.position.y < 5).toBe(true);
    expect(Number.isFinite(node.position.x)).toBe(true);
  });

  it.each([
    ['fixedTimeStep', 0],
    ['fixedTimeStep', NaN],
    ['maxSubSteps', 0],
    ['sleepThreshold', -1],
  ] as const)('keeps %s when given %s', (key, value) => {
    // A setting outside its range is a warning and keeps the old value, unlike the bad vectors
    // above, which are errors. NaN needs its own case because comparisons such as `value <= 0` are
    // false for it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = physics[key];
    physics[key] = value;
    expect(physics[key]).toBe(before);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('velocities and state', () => {
  it('gets, sets and clears linear and angular velocity', () => {
    const { body } = box('Tile', 0, 50, 0);
    // No frame runs in this test: getters must show what the setters wrote at once.
    body.useGravity = false;
    body.setLinearVelocity(new Vec3(0, -4, 0));
    body.setAngularVelocity(new Vec3(1, 2, 3));
    expect(body.getLinearVelocity(new Vec3())).toMatchObject({ x: 0, y: -4, z: 0 });
    const w = body.getAngularVelocity(new Vec3());
    // Rounded to four decimals so that tiny floating-point differences do not fail the comparison.
    expect([w.x, w.y, w.z].map((v) => +v.toFixed(4))).toEqual([1, 2, 3]);
    body.clearVelocity();
    expect(body.getLinearVelocity(new Vec3()).length()).toBe(0);
    expect(body.getAngularVelocity(new Vec3()).length()).toBe(0);
  });

  it('clearState drops forces and velocities', () => {
    const { node, body } = box('Tile', 0, 50, 0);
    body.useGravity = false;
    body.applyForce(new Vec3(100, 0, 0));
    body.setLinearVelocity(new Vec3(0, 3, 0));
    // Besides stopping the body, this must drop the force that is still waiting for the next step.
    // If it stayed, ten frames with a force of 100 would move the box along x. Gravity is off, so
    // the exact start position is expected.
    body.clearState();
    frames(10);
    expect(node.position.x).toBe(0);
    expect(node.position.y).toBe(50);
  });

  it('reads zero velocity from a body that does not exist yet', () => {
    // The node is in no scene, so the component has no body behind it. The getter must still
    // overwrite the vector it is given; the sevens would show a vector left untouched.
    const body = new Node('Loose').addComponent(RigidBody)!;
    const v = body.getLinearVelocity(new Vec3(7, 7, 7));
    expect(v.length()).toBe(0);
    body.setLinearVelocity(new Vec3(1, 1, 1)); // ignored, not thrown
    expect(body.isSleeping).toBe(false);
  });

  it('teleports a dynamic body when game code moves its node, keeping the re-drop clean', () => {
    floor();
    const { node, body } = box('Tile', 0, 0.25, 0);
    frames(150);
    expect(body.isSleeping).toBe(true);
    // The body is asleep and dynamic, so normally it writes to the node and not the other way
    // round. A move by game code must be noticed, carried to the body and wake it, or the tile
    // would hang at its new place or snap back.
    node.setPosition(3, 4, 0);
    body.clearState();
    frames(1);
    expect(node.position.x).toBeCloseTo(3, 5);
    expect(node.position.y).toBeLessThan(4);
    frames(120);
    expect(node.position.y).toBeCloseTo(0.25, 2);
  });
});

describe('sleep switches', () => {
  it('allowSleep off keeps a resting body awake; on lets it fall asleep', () => {
    floor();
    const { body } = box('Tile', 0, 0.3, 0);
    // The same scene runs twice for four seconds, so the switch is the only difference between
    // staying awake and falling asleep.
    body.allowSleep = false;
    frames(240);
    expect(body.isSleeping).toBe(false);
    body.allowSleep = true;
    frames(240);
    expect(body.isSleeping).toBe(true);
  });

  it('settle off leaves a pile out of the early rest, but the engine still puts it to sleep once it lies still', () => {
    // A slow creep (1/2 unit a second, under the world threshold of 1, over the engine's own) keeps the
    // engine's rest detection from acting; the early rest puts a settling body to sleep all the same.
    physics.sleepThreshold = 1;
    floor();
    const settling = box('Settling', -3, 0.25, 0);
    const unsettled = box('Unsettled', 3, 0.25, 0);
    unsettled.body.settle = false;
    for (const b of [settling.body, unsettled.body]) {
      // Without gravity nothing presses the boxes on the floor, and without damping nothing slows
      // them, so the creep keeps its speed of 0.5. Over the 150 frames it covers 1.25 units, well
      // within the floor.
      b.useGravity = false;
      b.linearDamping = 0;
    }
    frames(5);
    for (const b of [settling.body, unsettled.body]) b.setLinearVelocity(new Vec3(0, 0, 0.5));
    // These 2.5 seconds are longer than the two seconds of slow motion after which the early rest
    // acts. Only the body with `settle` on may be asleep by then.
    frames(150);
    expect([settling.body.isSleeping, unsettled.body.isSleeping]).toEqual([true, false]);
    // Still, it falls asleep by itself once it stops.
    unsettled.body.setLinearVelocity(new Vec3(0, 0, 0));
    frames(200);
    expect(unsettled.body.isSleeping).toBe(true);
  });

  it('a sleeping pile wakes and falls when the box under it is carried away or removed', () => {
    floor();
    for (const leave of ['carry', 'remove'] as const) {
      const under = box('Under', 0, 0.25, 0);
      const top = box('Top', 0, 0.75, 0);
      // With `settle` off on both boxes, the sleep comes from the engine's own rest detection, so
      // waking the upper box is tested on that path.
      top.body.settle = false;
      under.body.settle = false;
      frames(200);
      expect([under.body.isSleeping, top.body.isSleeping]).toEqual([true, true]);
      if (leave === 'carry') {
        under.body.isKinematic = true;
        // Moves the lower box 0.1 per frame to x = 2. Tiles 0.7 wide stop overlapping once they
        // are 0.7 apart, so the upper one must lose its support and drop to 0.25. If it stayed
        // asleep it would float at 0.75.
        for (let i = 1; i <= 20; i++) {
          under.node.setPosition(i * 0.1, 0.25, 0);
          frames(1);
        }
      } else under.node.destroy();
      frames(60);
      expect(top.node.position.y).toBeCloseTo(0.25, 1);
      // In the `remove` round the lower node is already destroyed, so a second destroy must do no
      // harm. The frame afterwards lets the removals finish before the next round builds at the
      // same place.
      top.node.destroy();
      under.node.destroy();
      frames(1);
    }
  });

  it('world allowSleep off keeps every body awake', () => {
    floor();
    const { body } = box('Tile', 0, 0.3, 0);
    // The world switch wins over the body's own `allowSleep`, which is left alone here.
    physics.allowSleep = false;
    frames(240);
    expect(body.isSleeping).toBe(false);
  });

  it('rest switch on puts a body to sleep at once, even in mid-air and with settle off; off wakes it', () => {
    floor();
    const { node, body } = box('Tile', 0, 3, 0);
    // Normal sleeping is forbidden on purpose: the rest switch must work regardless. The five
    // frames give the box some falling speed, so it is put to sleep while moving.
    body.allowSleep = false;
    frames(5);
    body.restSwitch = true;
    expect(body.isSleeping).toBe(true);
    const y = node.position.y;
    frames(30);
    expect(body.isSleeping).toBe(true);
    // Exact equality: a resting body may not move by even one step, and its speed may not carry it
    // on.
    expect(node.position.y).toBe(y);
    body.restSwitch = false;
    frames(5);
    expect(body.isSleeping).toBe(false);
    expect(node.position.y).toBeLessThan(y);
  });

  it('changing damping or mass leaves a resting body asleep; turning gravity use off and on wakes it', () => {
    floor();
    const { body } = box('Tile', 0, 0.25, 0);
    frames(150);
    expect(body.isSleeping).toBe(true);
    // The body's state is read with no frame in between, so these checks show the direct effect of
    // the setters. A setter that woke the body would restart the settling of every resting tile it
    // touches.
    body.angularDamping = 1;
    body.linearDamping = 0.5;
    body.mass = 99;
    body.allowSleep = true;
    expect(body.isSleeping).toBe(true);
    body.useGravity = false;
    expect(body.isSleeping).toBe(false);
  });

  it('setting mass, damping or gravity use to the value it has sends nothing to the simulation; a new value does', () => {
    const { body } = box('Tile', 0, 3, 0);
    frames(1);
    const rb = body._body!.rb!;
    // The checks below pick spies by position: index 1 is angular damping and index 3 is mass.
    const sets = [
      vi.spyOn(rb, 'setLinearDamping'),
      vi.spyOn(rb, 'setAngularDamping'),
      vi.spyOn(rb, 'setGravityScale'),
      vi.spyOn(rb, 'setAdditionalMass'),
    ];
    const { mass, linearDamping, angularDamping, useGravity } = body;
    // `Object.assign` writes through the setters, so each one runs with the value the body already
    // has.
    Object.assign(body, { mass, linearDamping, angularDamping, useGravity });
    for (const s of sets) expect(s).not.toHaveBeenCalled();
    body.angularDamping = 1;
    body.mass = 99;
    expect(sets[1]).toHaveBeenCalled();
    expect(sets[3]).toHaveBeenCalled();
    expect(body.angularDamping).toBe(1);
    expect(body.mass).toBe(99);
  });

  it('a rest switch set before the body exists puts it to sleep when it is created', () => {
    const node = new Node('Tile');
    node.setPosition(0, 3, 0);
    const body = node.addComponent(RigidBody)!;
    node.addComponent(BoxCollider);
    // The node is still outside the scene, so the component can only remember the switch. It must
    // be applied when `addChild` creates the body, before the first step, or the box would sink a
    // little below 3.
    body.restSwitch = true;
    director.currentScene.addChild(node);
    frames(10);
    expect(body.isSleeping).toBe(true);
    expect(node.position.y).toBe(3);
  });

  it('a higher sleep threshold puts slow bodies to sleep after two seconds', () => {
    const { body } = box('Tile', 0, 0, 0);
    physics.gravity = new Vec3(0, 0, 0);
    physics.sleepThreshold = 1;
    body.linearDamping = 0;
    // The speed stays at 0.8, below the threshold of 1, as there is no gravity or damping. After
    // 100 frames (1.67 seconds) the two seconds are not over; after 140 (2.33 seconds) they are.
    body.setLinearVelocity(new Vec3(0.8, 0, 0));
    frames(100);
    expect(body.isSleeping).toBe(false);
    frames(40);
    expect(body.isSleeping).toBe(true);
  });
});

describe('kinematic bodies', () => {
  it('switching to kinematic makes the body follow its node, switching back lets it fall', () => {
    floor();
    const { node, body } = box('Tile', 0, 3, 0);
    body.isKinematic = true;
    expect(body.type).toBe(ERigidBodyType.KINEMATIC);
    frames(30);
    expect(node.position.y).toBe(3);
    // For a kinematic body the node leads: the next frame must copy this pose to the body and must
    // not write the old one back.
    node.setPosition(2, 4, 1);
    node.setRotationFromEuler(0, 45, 0);
    frames(1);
    const rb = body._body!.rb!;
    expect(rb.translation()).toMatchObject({ x: 2, y: 4, z: 1 });
    expect(node.position).toMatchObject({ x: 2, y: 4, z: 1 });
    // The move by (2, 1, 1) within one frame equals a speed of about 147 units per second. The
    // engine may derive such a speed for a kinematic body, so it has to be cleared on the switch.
    body.isKinematic = false;
    expect(body.type).toBe(ERigidBodyType.DYNAMIC);
    // The jump of the last kinematic move does not fling the body once it is dynamic again.
    expect(body.getLinearVelocity(new Vec3()).length()).toBe(0);
    frames(180);
    expect(Math.abs(node.position.x - 2)).toBeLessThan(0.03);
    expect(node.position.y).toBeCloseTo(0.25, 2);
  });

  it('a resting kinematic body still follows its node', () => {
    const { node, body } = box('Tile', 0, 3, 0);
    body.isKinematic = true;
    // Rest stops a dynamic body, but a kinematic one is placed by its node and must keep following
    // it. The ray then checks that picking finds the box at the new place too.
    body.restSwitch = true;
    frames(5);
    node.setPosition(1, 2, 3);
    frames(1);
    expect(body._body!.rb!.translation()).toMatchObject({ x: 1, y: 2, z: 3 });
    physics.raycast(new Ray(1, 10, 3, 0, -1, 0));
    expect(physics.raycastResults[0].node).toBe(node);
  });

  it('a kinematic body pushes dynamic bodies it moves into', () => {
    floor();
    const pusher = box('Pusher', -2, 0.25, 0);
    pusher.body.isKinematic = true;
    const tile = box('Tile', 0, 0.25, 0);
    frames(30);
    // The pusher travels from x = -2 to 1 at 3 units per second. Its right face meets the tile
    // when it reaches -0.7, and from there on the tile is pushed ahead, ending near 1.7.
    for (let i = 0; i < 60; i++) {
      pusher.node.setPosition(-2 + (i + 1) * 0.05, 0.25, 0);
      frames(1);
    }
    expect(tile.node.position.x).toBeGreaterThan(1);
  });

  it('a static body never moves but blocks', () => {
    const ground = box('Ground', 0, 0, 0);
    ground.body.type = ERigidBodyType.STATIC;
    // The top face is at 0.25, so the tile comes to rest with its centre at 0.25 + 0.25 = 0.5.
    ground.collider.size = new Vec3(10, 0.5, 10);
    const tile = box('Tile', 0, 2, 0);
    frames(180);
    expect(ground.node.position.y).toBe(0);
    expect(tile.node.position.y).toBeCloseTo(0.5, 2);
  });

  it('refuses an unknown type', () => {
    const { body } = box('Tile', 0, 0, 0);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The value is outside the enum. It is refused with one error and the body stays dynamic.
    body.type = 3 as ERigidBodyType;
    expect(body.type).toBe(ERigidBodyType.DYNAMIC);
    expect(err).toHaveBeenCalledOnce();
  });
});

describe('collision groups and masks', () => {
  // Floor in group bit 0 (value 1); the tile's group and mask decide whether it lands.
  it.each([
    { name: 'both in the default groups', group: 1, mask: 0xffffffff, floorMask: 0xffffffff, lands: true },
    { name: 'tile in play (group 1, mask 3) on the floor', group: 1, mask: 3, floorMask: 3, lands: true },
    { name: 'resting tile (group 2, mask 1) on the floor', group: 2, mask: 1, floorMask: 3, lands: true },
    { name: 'tile mask misses the floor group', group: 2, mask: 2, floorMask: 3, lands: false },
    { name: 'floor mask misses the tile group', group: 4, mask: 1, floorMask: 3, lands: false },
    {
      name: 'high group bits (bit 20) work like low ones',
      group: 1 << 20,
      mask: 1,
      floorMask: 1 | (1 << 20),
      lands: true,
    },
    { name: 'high group bit not in the floor mask', group: 1 << 20, mask: 1, floorMask: 1, lands: false },
  ])('$name', ({ group, mask, floorMask, lands }) => {
    // Two colliders touch only if each one's mask contains the other's group. With group 2, mask 1
    // and floor mask 3, both 2 & 3 and 1 & 1 are non-zero, so the tile lands; with group 4, 4 & 3
    // is 0 and it falls. Rapier's own groups have 16 bits, so bit 20 works only if groups are
    // mapped to engine bits.
    const f = floor();
    f.collider.setMask(floorMask);
    const { node, collider } = box('Tile', 0, 1, 0);
    collider.setGroup(group);
    collider.setMask(mask);
    frames(90);
    if (lands) expect(node.position.y).toBeCloseTo(0.25, 2);
    else expect(node.position.y).toBeLessThan(-1);
  });

  it('tiles of the "mj" group do not collide with each other under the collision matrix', () => {
    // The matrix is indexed by the group's bit number, so group 2 uses entry 1. Its mask 29
    // (binary 11101) has bit 0 for the floor but not bit 1 for its own group. It is filled in
    // before the colliders exist, and `setGroup` alone gives the tiles this mask.
    physics.collisionMatrix[0] = 31;
    physics.collisionMatrix[1] = 29;
    floor();
    const low = box('Low', 0, 0.25, 0);
    const high = box('High', 0, 2, 0);
    low.collider.setGroup(2);
    high.collider.setGroup(2);
    expect(high.collider.getMask()).toBe(29);
    frames(120);
    // The upper tile falls through the lower one onto the floor.
    expect(high.node.position.y).toBeCloseTo(0.25, 2);
    expect(low.node.position.y).toBeCloseTo(0.25, 2);
  });

  it('a trigger is passed through', () => {
    floor();
    const low = box('Low', 0, 0.25, 0);
    // If the lower box were solid, the upper one would stop at 0.75 and not at 0.25.
    low.collider.isTrigger = true;
    const high = box('High', 0, 2, 0);
    frames(120);
    expect(high.node.position.y).toBeCloseTo(0.25, 2);
  });

  it('a group change after a collider exists re-packs the others (a new group gets a slot)', () => {
    const f = floor();
    f.collider.setMask(1 | (1 << 9));
    const { node, collider } = box('Tile', 0, 1, 0);
    frames(2);
    // The floor was built when no collider used this group, so its engine mask has no slot for it.
    // When the group appears, the floor's mask must be packed again; otherwise the two would not
    // touch and the tile would fall through.
    collider.setGroup(1 << 9);
    collider.setMask(1);
    frames(90);
    expect(node.position.y).toBeCloseTo(0.25, 2);
  });
});

describe('ray casts', () => {
  // Casts straight down from y = 10, so the distance of a hit is 10 minus the height of the face
  // it meets.
  const down = (x: number, z: number) => new Ray(x, 10, z, 0, -1, 0);

  it('reports every hit nearest first, with collider, node, point, normal and distance', () => {
    const f = floor();
    const a = box('A', 0, 0.25, 0);
    const b = box('B', 0, 0.75, 0);
    expect(physics.raycast(down(0, 0))).toBe(true);
    const names = physics.raycastResults.map((r) => r.node!.name);
    // The top faces are at 1, 0.5 and 0, giving distances 9, 9.5 and 10. The list is sorted by
    // distance; here that is the reverse of the order in which the boxes were created.
    expect(names).toEqual(['B', 'A', 'Floor']);
    const [first, , last] = physics.raycastResults;
    expect(first.collider).toBe(b.collider);
    expect(first.distance).toBeCloseTo(10 - 1, 5);
    expect(first.hitPoint.y).toBeCloseTo(1, 5);
    expect(first.hitNormal.y).toBeCloseTo(1, 5);
    expect(last.collider).toBe(f.collider);
    expect(physics.raycastResults[1].collider).toBe(a.collider);
    expect(physics.raycastClosest(down(0, 0))).toBe(true);
    expect(physics.raycastClosestResult.node).toBe(b.node);
    expect(physics.raycast(down(5, 5))).toBe(true);
    expect(physics.raycastResults.map((r) => r.node!.name)).toEqual(['Floor']);
    // The floor reaches only to x = 10. A miss must also empty the list, or hits of the previous
    // cast would remain in it.
    expect(physics.raycast(down(50, 0))).toBe(false);
    expect(physics.raycastResults).toHaveLength(0);
  });

  it("agrees with the simulation's own ray cast on a settled, jumbled pile", () => {
    const f = floor();
    const tiles: BoxCollider[] = [];
    for (let i = 0; i < 40; i++) {
      const t = box(
        `T${i}`,
        ((i % 4) - 1.5) * 0.8,
        0.4 + Math.floor(i / 16) * 0.6,
        (Math.floor(i / 4) % 4) * 1 - 1.5,
      );
      t.node.setRotationFromEuler(i * 7, i * 31, i * 3);
      tiles.push(t.collider);
    }
    // Our cast works from the node poses and the engine's from its own world. They can agree only
    // once frames have brought the two together, and nothing moves between here and the
    // comparison.
    frames(120);
    const world = physics.world!;
    // The engine answers with its own collider objects, so its handles are mapped back to our
    // components.
    const byHandle = new Map([...tiles, f.collider].map((c) => [c._collider!.handle, c]));
    let compared = 0;
    for (let x = -2; x <= 2; x += 0.25)
      for (let z = -2.5; z <= 2.5; z += 0.25) {
        const ray = new Ray(x, 8, z + 3, 0, -1, -0.4);
        // The engine reports the hit as a multiple of the direction's length. With a length of 1
        // that multiple is the distance and can be compared with ours.
        ray.direction.normalize();
        const ours = physics.raycastClosest(ray, 0xffffffff, 100) ? physics.raycastClosestResult : null;
        const theirs = world.castRay(new (rapier().Ray)(ray.origin, ray.direction), 100, true);
        const theirCollider = theirs ? byHandle.get(theirs.collider.handle) : null;
        if (!ours) {
          expect(theirCollider).toBeNull();
          continue;
        }
        expect(ours.distance).toBeCloseTo(theirs!.timeOfImpact, 3);
        expect(ours.collider).toBe(theirCollider);
        compared++;
      }
    // Guards against a loop that compares nothing. The grid has 17 × 21 = 357 rays, and nearly all
    // of them must hit something.
    expect(compared).toBeGreaterThan(300);
  });

  it('orders equal distances by the order colliders entered the world', () => {
    // Both boxes fill the same space, so their distances are exactly equal. The tie must go to the
    // collider that came first, in the full list and in the closest hit alike, to keep picking
    // repeatable.
    const first = box('First', 0, 0, 0);
    const second = box('Second', 0, 0, 0);
    physics.raycast(down(0, 0));
    expect(physics.raycastResults.map((r) => r.collider)).toEqual([first.collider, second.collider]);
    physics.raycastClosest(down(0, 0));
    expect(physics.raycastClosestResult.collider).toBe(first.collider);
  });

  it('filters by mask against the collider group, by distance and by trigger', () => {
    floor();
    const a = box('A', 0, 0.25, 0);
    const b = box('B', 0, 0.75, 0);
    a.collider.setGroup(2);
    b.collider.setGroup(4);
    // The ray's mask is compared with the collider's group alone, so the collider's own mask of 0
    // does not hide it.
    b.collider.setMask(0); // a collider that touches nothing is still found by rays of its group
    physics.raycast(down(0, 0), 4);
    expect(physics.raycastResults.map((r) => r.node!.name)).toEqual(['B']);
    physics.raycast(down(0, 0), 2 | 1);
    expect(physics.raycastResults.map((r) => r.node!.name)).toEqual(['A', 'Floor']);
    // The limit of 9.4 lies between B at 9 and A at 9.5, so B alone is within reach.
    physics.raycast(down(0, 0), 0xffffffff, 9.4);
    expect(physics.raycastResults.map((r) => r.node!.name)).toEqual(['B']);
    b.collider.isTrigger = true;
    // The last argument decides whether triggers are reported. Without them the cast goes on to A
    // behind B, and `raycastClosest` must likewise skip the trigger and not end there.
    physics.raycast(down(0, 0), 0xffffffff, 100, false);
    expect(physics.raycastResults.map((r) => r.node!.name)).toEqual(['A', 'Floor']);
    physics.raycast(down(0, 0), 0xffffffff, 100, true);
    expect(physics.raycastResults.map((r) => r.node!.name)).toEqual(['B', 'A', 'Floor']);
    expect(physics.raycastClosest(down(0, 0), 0xffffffff, 100, false)).toBe(true);
    expect(physics.raycastClosestResult.node!.name).toBe('A');
  });

  it('sees boxes where their nodes are now, rotated and scaled, before any step', () => {
    const { node, collider } = box('Tile', 0, 0, 0);
    // The offset (0, 0, 1) turns to (1, 0, 0) and doubles to (2, 0, 0) with the scale. The box
    // then covers x from 1.1 to 2.9 with its top at 0.5, so a ray at x = 2 hits while one at the
    // node's own position misses.
    collider.center = new Vec3(0, 0, 1);
    node.setRotationFromEuler(0, 90, 0); // the centre offset turns to +x
    node.setScale(2);
    expect(physics.raycast(down(2, 0))).toBe(true);
    expect(physics.raycastResults[0].hitPoint.y).toBeCloseTo(0.5, 5);
    expect(physics.raycast(down(0, 0))).toBe(false);
    node.setPosition(5, 0, 0);
    expect(physics.raycast(down(7, 0))).toBe(true);
  });

  it('ignores disabled colliders and inactive or destroyed nodes', () => {
    const a = box('A', 0, 0, 0);
    // Switching a collider or node off or on must show in the very next cast with no frame
    // between. Only the destroyed node is checked after a frame.
    a.collider.enabled = false;
    expect(physics.raycast(down(0, 0))).toBe(false);
    a.collider.enabled = true;
    expect(physics.raycast(down(0, 0))).toBe(true);
    a.node.active = false;
    expect(physics.raycast(down(0, 0))).toBe(false);
    a.node.active = true;
    a.node.destroy();
    frames(1);
    expect(physics.raycast(down(0, 0))).toBe(false);
  });

  it('a cast after an earlier one sees every change made between them', () => {
    // Casts between moves reuse what they know of the boxes; each change below must still show.
    const parent = new Node('Board');
    director.currentScene.addChild(parent);
    const { node, collider } = box('Tile', 0, 0, 0, parent);
    const changes: [string, () => void, number][] = [
      ['the node moved', () => node.setPosition(2, 0, 0), 2],
      ['its parent moved', () => parent.setPosition(1, 0, 0), 3],
      ['the box grew', () => (collider.size = new Vec3(3, 0.5, 0.9)), 4.3],
      ['a new box came', () => box('Other', -4, 0, 0), -4],
    ];
    // The changes build on one another, so their order matters: the tile goes from x = 0 to 2,
    // then 3 with its parent, and then spans 1.5 to 4.5 once it is 3 wide. Each ray must miss
    // before its change and hit after it, which fails if box data kept from the earlier cast is
    // reused too long.
    for (const [what, change, x] of changes) {
      expect(physics.raycast(down(x, 0)), `before: ${what}`).toBe(false);
      change();
      expect(physics.raycast(down(x, 0)), `after: ${what}`).toBe(true);
    }
    node.destroy();
    frames(1);
    expect(physics.raycast(down(3, 0))).toBe(false);
  });

  it('reuses its result objects from cast to cast', () => {
    box('A', 0, 0, 0);
    physics.raycast(down(0, 0));
    const r = physics.raycastResults[0];
    physics.raycast(down(0, 0));
    // The same object, not an equal one: casts do not allocate anew, so a caller that keeps a
    // result sees it change with the next cast.
    expect(physics.raycastResults[0]).toBe(r);
    // A ray with no direction has no path to follow and is reported as a miss.
    expect(physics.raycast(new Ray(0, 10, 0, 0, 0, 0))).toBe(false);
  });
});

describe('world life cycle', () => {
  it('removes the body when its node is destroyed, and a collider-only node gets a fixed body', () => {
    const f = floor();
    const a = box('A', 0, 2, 0);
    // The counts are checked in the system's own records and in the Rapier world, so a body left
    // behind in either one shows up.
    expect(physics.bodyCount).toBe(2);
    expect(physics.world!.bodies.len()).toBe(2);
    expect(f.node.getComponent(BoxCollider)!._body!.rb!.isFixed()).toBe(true);
    a.node.destroy();
    frames(1);
    expect(physics.bodyCount).toBe(1);
    expect(physics.world!.bodies.len()).toBe(1);
    expect(physics.world!.colliders.len()).toBe(1);
  });

  it('disabling the rigid body leaves its colliders as a fixed body; removing the last collider keeps the body', () => {
    const a = box('A', 0, 2, 0);
    // The collider remains in the world and needs a body to hang on, so it gets a fixed one and
    // the box stops falling at exactly 2.
    a.body.enabled = false;
    frames(30);
    expect(a.node.position.y).toBe(2);
    expect(a.collider._body!.rb!.isFixed()).toBe(true);
    a.body.enabled = true;
    // The reverse case: a rigid body without colliders keeps its body, still falls, and counts as
    // one body with no collider.
    a.collider.enabled = false;
    frames(30);
    expect(a.node.position.y).toBeLessThan(2);
    expect(physics.world!.colliders.len()).toBe(0);
    expect(physics.bodyCount).toBe(1);
  });

  it('resetWorld gives a fresh world with the live bodies at their node poses', () => {
    floor();
    const a = box('A', 0, 3, 0);
    frames(20);
    const old = physics.world;
    const y = a.node.position.y;
    // The box has been falling for 20 frames. The new world takes its position from the node but
    // not its speed, so it starts again from rest at the same height.
    physics.resetWorld();
    expect(physics.world).not.toBe(old);
    expect(physics.world!.bodies.len()).toBe(2);
    expect(a.body.getLinearVelocity(new Vec3()).length()).toBe(0);
    expect(a.body._body!.rb!.translation().y).toBeCloseTo(y, 5);
    frames(200);
    expect(a.node.position.y).toBeCloseTo(0.25, 2);
  });

  it('moves the body when a node is re-parented under a moving parent', () => {
    const holder = new Node('Holder');
    director.currentScene.addChild(holder);
    const a = box('A', 0, 0, 0, holder);
    a.body.isKinematic = true;
    // Only the parent moves and the box's local position stays the same, so the body must follow
    // the world transform and not just changes to its own node.
    holder.setPosition(4, 1, 0);
    frames(1);
    expect(a.body._body!.rb!.translation()).toMatchObject({ x: 4, y: 1, z: 0 });
  });
});

describe('bodies made ahead', () => {
  /** The place of a body in the world (a handle's low word; the high word counts the world's removals). */
  function place(handle: number): number {
    // A handle is a 64-bit float whose bytes hold two 32-bit integers. Viewing the same bytes as
    // integers gives the low word at index 0 on little-endian machines.
    return new Uint32Array(new Float64Array([handle]).buffer)[0];
  }

  /** Boxes dropped one per frame, one of them destroyed on the way: each build's body place and the end poses. */
  function drops(ahead: number): { places: number[]; poses: string[] } {
    // Called twice within one test, so it resets by itself: both runs must start from the same
    // empty world to be comparable.
    director.reset();
    floor();
    physics.prepareBodies(ahead);
    const places: number[] = [];
    const boxes: ReturnType<typeof box>[] = [];
    for (let i = 0; i < 6; i++) {
      const b = box(`T${i}`, (i % 3) * 0.3, 2 + i, 0);
      // The place is recorded and not the whole handle, because the high word may differ between
      // runs that build the same bodies in the same places.
      places.push(place(b.body._body!.rb!.handle));
      boxes.push(b);
      // The second box goes right after the third is built, so a freed place is waiting when the
      // fourth asks for a body.
      if (i === 2) boxes[1].node.destroy();
      frames(5);
    }
    frames(120);
    const poses = boxes
      .filter((b) => b.node.isValid)
      .map((b) => {
        const p = b.node.worldPosition;
        const q = b.node.worldRotation;
        // Joined as text at full precision, so two runs match only if every number is exactly the
        // same. Rapier's result depends on the order of bodies, and a changed order would show
        // here.
        return [p.x, p.y, p.z, q.x, q.y, q.z, q.w].join(' ');
      });
    return { places, poses };
  }

  it('gives each build the body it would have made, in the same order, so the bodies land the same', () => {
    const plain = drops(0);
    // The boxes take the bodies made ahead, but the one built right after a removal makes its own, as
    // the world reuses the freed place.
    const made = drops(8);
    expect(made).toEqual(plain);
    // Six boxes are built, but the fourth makes its own body in the freed place, so five of the
    // eight are taken and three remain.
    expect(physics.bodiesAhead).toBe(8 - 5);
  });

  it('keeps the bodies made ahead out of the simulation until a build takes them', () => {
    physics.prepareBodies(3);
    frames(30);
    const sim = physics.world!;
    let awake = 0;
    // Counts the bodies the engine is actively simulating. Those made ahead must not be among
    // them, even after 30 frames.
    sim.forEachActiveRigidBody(() => awake++);
    expect(awake).toBe(0);
    expect(physics.bodiesAhead).toBe(3);
    const a = box('A', 0, 2, 0);
    expect(physics.bodiesAhead).toBe(2);
    frames(10);
    expect(a.node.position.y).toBeLessThan(2);
    // Bodies belong to their world, so the ones made ahead go with the old one and are not carried
    // over.
    physics.resetWorld();
    expect(physics.bodiesAhead).toBe(0);
  });

  it('lets go of the bodies an earlier level made ahead and never took, so that none pile up', () => {
    director.reset();
    floor();
    const sim = () => physics.world!.bodies.len();
    const start = sim();
    for (let level = 0; level < 3; level++) {
      physics.prepareBodies(4);
      // one box destroyed before the rest are built: the build after it makes its own, one stays unused
      const first = box(`F${level}`, 0, 2, 0);
      first.node.destroy();
      frames(2);
      const rest = [0, 1, 2].map((i) => box(`R${level}${i}`, i * 0.3, 3, 0));
      // Of the four made ahead, `first` takes one. The build after its removal makes its own, and
      // the other two boxes take two more, leaving one.
      expect(physics.bodiesAhead).toBe(1);
      for (const b of rest) b.node.destroy();
      frames(2);
    }
    // Each round leaves one unused body, and the next `prepareBodies` has to let it go. Only the
    // last one is left beside the floor; without that, three rounds would leave three.
    expect(sim()).toBe(start + 1);
  });
});

describe('prefabs', () => {
  it('creates bodies and colliders by registered name with their edited values', () => {
    const prefab = new Prefab();
    prefab.data = {
      root: {
        name: 'Tile',
        position: [0, 2, 0],
        components: [
          { type: 'RigidBody', props: { mass: 99, angularDamping: 1, isKinematic: true, allowSleep: false } },
          { type: 'BoxCollider', props: { size: { $vec3: [0.7, 0.5, 0.9] }, isTrigger: true } },
        ],
      },
    };
    const node = instantiate(prefab);
    // The instance is built outside the scene, so its edited values wait on the components. Adding
    // it creates the body and collider, which must have those values at once, before a frame runs.
    director.currentScene.addChild(node);
    const body = node.getComponent(RigidBody)!;
    const collider = node.getComponent('BoxCollider') as BoxCollider;
    expect([body.mass, body.angularDamping, body.isKinematic, body.allowSleep]).toEqual([99, 1, true, false]);
    expect(collider.size).toMatchObject({ x: 0.7, y: 0.5, z: 0.9 });
    expect(collider._collider!.isSensor()).toBe(true);
    expect(body._body!.rb!.isKinematic()).toBe(true);
  });

  it('a copy of a live tile gets a body of its own', () => {
    floor();
    const a = box('A', 0, 0.25, 0);
    a.body.mass = 5;
    // A detached copy drives nothing: not the original's body.
    const loose = instantiate(a.node).getComponent(RigidBody)!;
    // If the copy had taken over the original's `_body` reference, this speed and the rest switch
    // would act on the original tile.
    loose.setLinearVelocity(new Vec3(0, 50, 0));
    loose.restSwitch = true;
    expect(a.body.getLinearVelocity(new Vec3()).y).toBe(0);
    expect(a.body.isSleeping).toBe(false);
    const copy = instantiate(a.node);
    copy.setPosition(2, 3, 0);
    director.currentScene.addChild(copy);
    const b = copy.getComponent(RigidBody)!;
    expect(b._body).not.toBe(a.body._body);
    expect(b.mass).toBe(5);
    // Floor, original and the copy in the scene. The detached copy has no body.
    expect(physics.world!.bodies.len()).toBe(3);
    frames(120);
    expect(copy.position.y).toBeCloseTo(0.25, 2);
    expect(a.node.position.x).toBeCloseTo(0, 2);
  });
});

describe('picking through the camera', () => {
  // Places a perspective camera at `eye` looking at `target`, with a field of view of 45. The node
  // is placed and turned before the component is added.
  function camera(eye: Vec3, target: Vec3): Camera {
    const node = new Node('MainCamera');
    node.setPosition(eye);
    director.currentScene.addChild(node);
    node.lookAt(target);
    const cam = node.addComponent(Camera)!;
    cam.fov = 45;
    return cam;
  }

  it('a ray through the screen point of a tile of the settled pile hits that tile first', () => {
    floor();
    const board = new Node('Board');
    director.currentScene.addChild(board);
    const tiles: Node[] = [];
    // A layer of 3 × 3 tiles with 2 × 2 tiles on top, each bridging four below, dropped and settled.
    for (let i = 0; i < 9; i++) {
      // Spacings of 0.75 and 0.95 leave gaps of 0.05 between tiles of 0.7 × 0.9, so the lower
      // layer starts without overlaps.
      const t = box(`Low${i}`, ((i % 3) - 1) * 0.75, 0.3, (Math.floor(i / 3) - 1) * 0.95, board);
      tiles.push(t.node);
    }
    for (let i = 0; i < 4; i++) {
      const t = box(`Top${i}`, ((i % 2) - 0.5) * 0.75, 0.9, (Math.floor(i / 2) - 0.5) * 0.95, board);
      t.node.setRotationFromEuler(0, 20, 0);
      tiles.push(t.node);
    }
    frames(240);
    const cam = camera(new Vec3(0, 12, 7), new Vec3(0, 0, 0));
    const screenPoint = new Vec3();
    const ray = new Ray();
    const top = new Vec3();
    // Three half-heights: a settled top tile lies at 0.5 + 0.25 = 0.75. This confirms the pile has
    // not collapsed before it is used for picking.
    expect(tiles[9].worldPosition.y).toBeCloseTo(0.75, 1);
    // The top tiles and the front corners of the lower layer are in view; aim at their top-face centres.
    for (const tile of [...tiles.slice(9), tiles[6], tiles[8]]) {
      // The offset to the top face is turned with the tile, so the aim point is right for a tile
      // that settled at a slight tilt.
      Vec3.transformQuat(top, new Vec3(0, TILE.y / 2, 0), tile.worldRotation);
      top.add(tile.worldPosition);
      cam.worldToScreen(top, screenPoint);
      cam.screenPointToRay(screenPoint.x, screenPoint.y, ray);
      expect(physics.raycast(ray, 0xffffffff, 100)).toBe(true);
      expect(physics.raycastResults[0].node).toBe(tile);
      // Going from world to screen, back to a ray and on to the hit must return to the aimed
      // point, so this covers the camera's two conversions as well as the cast.
      expect(Vec3.distance(physics.raycastResults[0].hitPoint, top)).toBeLessThan(1e-3);
    }
  });

  it('picks with an orthographic camera too, and misses beyond the maximum distance', () => {
    const t = box('Tile', 1, 0.25, -1);
    const cam = camera(new Vec3(0, 20, 0), new Vec3(0, 0, 0));
    // Set before the projection to the screen, so that both conversions use the orthographic view.
    cam.projection = Camera.ProjectionType.ORTHO;
    const p = cam.worldToScreen(t.node.worldPosition, new Vec3());
    const ray = cam.screenPointToRay(p.x, p.y);
    expect(physics.raycast(ray, 0xffffffff, 100)).toBe(true);
    expect(physics.raycastResults[0].node).toBe(t.node);
    // The tile's top is about 19.5 below the camera, within the 100 of the cast above but beyond
    // 5.
    expect(physics.raycast(ray, 0xffffffff, 5)).toBe(false);
  });
});

describe('registration under churn', () => {
  it('keeps the world in step with the components through random adds, switches, moves and destroys', () => {
    let seed = 99;
    // A small generator with a fixed seed, so each run performs the same operations and a failure
    // can be repeated. Rounding in the large product does not change that.
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    floor();
    const board = new Node('Board');
    director.currentScene.addChild(board);
    const live: { node: Node; body: RigidBody | null; collider: BoxCollider | null }[] = [];
    for (let round = 0; round < 400; round++) {
      const pick = live.length ? live[Math.floor(rand() * live.length)] : null;
      const op = Math.floor(rand() * 10);
      // Three of the ten operations add a box, so the population grows against the one that
      // destroys. With nothing alive yet, a box is added whatever was drawn.
      if (op <= 2 || !pick) {
        const t = box(
          `T${round}`,
          rand() * 4 - 2,
          1 + rand() * 3,
          rand() * 4 - 2,
          rand() < 0.5 ? board : director.currentScene,
        );
        live.push(t);
      } else if (op === 3) {
        pick.node.destroy();
        live.splice(live.indexOf(pick), 1);
      } else if (op === 4 && pick.collider) {
        pick.collider.enabled = !pick.collider.enabled;
      } else if (op === 5 && pick.body) {
        pick.body.enabled = !pick.body.enabled;
      } else if (op === 6) {
        pick.node.active = !pick.node.active;
      } else if (op === 7 && pick.body) {
        pick.body.type = [ERigidBodyType.DYNAMIC, ERigidBodyType.KINEMATIC, ERigidBodyType.STATIC][
          Math.floor(rand() * 3)
        ];
      } else if (op === 8) {
        pick.node.setPosition(rand() * 4 - 2, 1 + rand() * 3, rand() * 4 - 2);
      } else if (op === 9) {
        // About one round in a hundred replaces the whole world, which must bring back exactly the
        // bodies and colliders that are active then. The groups otherwise drawn reach bit 19,
        // beyond the engine's 16.
        if (rand() < 0.1) physics.resetWorld();
        else pick.collider?.setGroup(1 << Math.floor(rand() * 20));
      }
      // Lets destroys and switches of this round take effect before the counts are compared.
      frames(1);
      const world = physics.world!;
      const expectedColliders = live.filter(
        (t) => t.node.isValid && t.node.activeInHierarchy && t.collider?.enabledInHierarchy,
      ).length;
      // The added one is the floor, which is not in `live`.
      expect(world.colliders.len()).toBe(expectedColliders + 1);
      expect(world.bodies.len()).toBe(physics.bodyCount);
      // A node has a body when either its collider or its rigid body is active, so disabling just
      // one of the two must not remove it. No bodies are made ahead here, which is why the world's
      // count equals `bodyCount`.
      const expectedBodies = live.filter(
        (t) =>
          t.node.isValid &&
          t.node.activeInHierarchy &&
          (t.collider?.enabledInHierarchy || t.body?.enabledInHierarchy),
      ).length;
      expect(physics.bodyCount).toBe(expectedBodies + 1);
    }
    // The boxes may appear inside one another and change type while touching. However hard they
    // are pushed apart, no position may become infinite or NaN.
    for (const t of live) {
      const p = t.node.worldPosition;
      expect(Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.z)).toBe(true);
    }
  });
});
