/*
 * Checks the movement, body and camera systems of the game world against frame counts and
 * positions worked out by hand. Each test gets a fresh WorldTestBed and, where it needs systems,
 * adds them before it creates entities, since some systems act at the moment a component is added.
 * Most tests then call Update or FixedUpdate themselves, so they decide exactly how many steps
 * pass. The shake test steps whole engine frames instead, because the shake runs in a component on
 * a scene node. The time scale and the host flags are static and outlive a test, so they are put
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, MemorySource, Node, Vec3, director, sys } from '../engine';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { AutoDestoryComponent } from '../ecs/components/AutoDestoryComponent';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { FollowComponent } from '../ecs/components/FollowComponent';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { RigidBodyComponent } from '../ecs/components/RigidBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { Time } from '../kernel/Time';
import { WorldHost } from './WorldHost';
import { WorldMatch } from './WorldMatch';
import { AutoDestorySystem } from './AutoDestorySystem';
import { CameraSystem } from './CameraSystem';
import { FollowSystem } from './FollowSystem';
import { MoveSystem } from './MoveSystem';
import { RigidBodySystem } from './RigidBodySystem';
import { ShakeCom } from './ShakeCom';
import { WorldTestBed } from './WorldTestBed';

let bed: WorldTestBed;

beforeEach(() => {
  // Silenced before the bed is built, so that messages from its set-up are swallowed too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = new WorldTestBed(new MemorySource({}));
  Time.SetFrameDelta(1 / 60);
  Time.TimeScale = 1;
});
afterEach(() => {
  // The follower test ends with the time scale at 0, and a failed check can leave it there in
  // others.
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

/**
 * Makes an entity at a start position with a move component. The settings are filled in before the
 * component joins the entity, so a system that reacts to the addition sees the final values.
 */
function mover(from: Vec3, fill: (m: MoveComponent) => void) {
  const e = bed.world.CreateEntity();
  e.AddComponent(TransformComponent)!.pos.set(from);
  const m = new MoveComponent();
  fill(m);
  e.AddComponentAdv(MoveComponent, m);
  return e;
}

describe('movement', () => {
  it('a step mover 1 unit away at 0.05 per frame reports arrival in its 20th frame, 0.05 short', () => {
    const sysm = new MoveSystem();
    bed.AddSystems(sysm);
    const arrived: number[] = [];
    let frame = 0;
    const e = mover(new Vec3(0, 0, 0), (m) => {
      m.targetPos.set(1, 0, 0);
      m.call = () => arrived.push(frame);
    });
    // Counts in the outer variable, which the arrival callback reads; the five spare frames would
    // show a second arrival.
    for (frame = 1; frame <= 25; frame++) sysm.Update();
    // 19 steps of 0.05 reach 0.95; in the 20th frame the 0.05 left counts as arrived, so the last
    // step is not taken and the component is removed.
    expect(arrived).toEqual([20]);
    expect(e.GetComponent(TransformComponent)!.pos.x).toBeCloseTo(0.95, 10);
    expect(e.GetComponent(MoveComponent)).toBeUndefined();
  });

  it('a fixed-duration mover snaps onto the target within 0.3 and arrives the next frame; group calls fire once', () => {
    const sysm = new MoveSystem();
    bed.AddSystems(sysm);
    const calls: string[] = [];
    const e = mover(new Vec3(0, 0, 0), (m) => {
      m.targetPos.set(0, 0, 3);
      m.speedType = 1;
      m.speed = 1;
      m.type = 1;
      m.index = 0;
      m.indexTarget = 0;
      m.lastCall = () => calls.push('last');
      m.call = () => calls.push('call');
    });
    let frames = 0;
    // The cap of 200 ends the loop if the mover never arrives.
    while (e.GetComponent(MoveComponent) && frames < 200 && !e.IsDestoryed()) {
      sysm.Update();
      frames++;
    }
    // A duration of 1 is 60 frames; the snap over the last 0.3 of the 3 units ends the move
    // somewhat sooner, hence a range.
    expect(frames).toBeGreaterThan(50);
    expect(frames).toBeLessThan(62);
    // The group's call comes before the mover's own, and with type 1 the entity itself goes on
    // arrival.
    expect(calls).toEqual(['last', 'call']);
    expect(e.IsDestoryed()).toBe(true);
  });

  it.each([
    ['started while the game is paused', 1, true],
    ['with a duration of 0', 0, false],
  ])('a fixed-duration mover %s still reaches its target', (_what, speed, paused) => {
    const sysm = new MoveSystem();
    bed.AddSystems(sysm);
    let arrived = 0;
    const e = mover(new Vec3(0, 0, 0), (m) => {
      m.targetPos.set(0, 0, 3);
      m.speedType = 1;
      m.speed = speed;
      m.call = () => arrived++;
    });
    if (paused) {
      Time.TimeScale = 0;
      for (let i = 0; i < 5; i++) sysm.Update();
      // An exact 0 also rules out NaN, which a step worked out from a zero frame time could leave
      // in the position.
      expect(e.GetComponent(TransformComponent)!.pos.z).toBe(0);
      Time.TimeScale = 1;
    }
    for (let i = 0; i < 80 && arrived === 0; i++) sysm.Update();
    expect(arrived).toBe(1);
    expect(e.GetComponent(TransformComponent)!.pos.z).toBeCloseTo(3, 10);
  });

  it('waits out its delay in game time only', () => {
    const sysm = new MoveSystem();
    bed.AddSystems(sysm);
    const e = mover(new Vec3(0, 0, 0), (m) => {
      m.targetPos.set(1, 0, 0);
      m.delayTime = 0.05;
    });
    Time.TimeScale = 0;
    for (let i = 0; i < 10; i++) sysm.Update();
    expect(e.GetComponent(MoveComponent)!.delayTime).toBe(0.05);
    Time.TimeScale = 1;
    let frames = 0;
    while (e.GetComponent(MoveComponent)!.delayTime > 0) {
      sysm.Update();
      frames++;
    }
    // 0.05 s is three frames of 1/60 s, but rounding may leave a tiny rest that takes a fourth.
    expect(frames).toBeGreaterThanOrEqual(3);
    // The frame that uses up the delay does not move the entity; the first step of 0.05 comes with
    // the next update.
    expect(e.GetComponent(TransformComponent)!.pos.x).toBe(0);
    sysm.Update();
    expect(e.GetComponent(TransformComponent)!.pos.x).toBeCloseTo(0.05, 10);
  });

  it('followers follow their target and go when it goes; timed entities end after their time', () => {
    const follow = new FollowSystem();
    const auto = new AutoDestorySystem();
    bed.AddSystems(follow, auto);
    const target = bed.world.CreateEntity();
    target.AddComponent(TransformComponent)!.pos.set(3, 4, 5);
    const f = bed.world.CreateEntity();
    f.AddComponent(TransformComponent);
    f.AddComponent(FollowComponent)!.followTargetId = target.id;
    follow.FixedUpdate();
    expect(f.GetComponent(TransformComponent)!.pos.equals(new Vec3(3, 4, 5))).toBe(true);
    target.Destory();
    follow.FixedUpdate();
    expect(f.IsDestoryed()).toBe(true);

    const timed = bed.world.CreateEntity();
    const a = new AutoDestoryComponent();
    a.keepTime = 0.1;
    // With this flag the time runs down although the time scale is 0 below: the entity outlasts
    // three fixed steps and ends in the fourth.
    a.igronTimeScale = true;
    timed.AddComponentAdv(AutoDestoryComponent, a);
    Time.TimeScale = 0;
    for (let i = 0; i < 3; i++) auto.FixedUpdate();
    expect(timed.IsDestoryed()).toBe(false);
    auto.FixedUpdate();
    expect(timed.IsDestoryed()).toBe(true);
  });

  it('a simple body bounces at 0.8 on its floor, ends its last bounce at rest on it, then slides damped', () => {
    const rb = new RigidBodySystem();
    bed.AddSystems(rb);
    const e = bed.world.CreateEntity();
    const tr = e.AddComponent(TransformComponent)!;
    tr.pos.set(0, 0.01, 0);
    const b = e.AddComponent(RigidBodyComponent)!;
    b.vec.set(1, -5, 0);
    b.useBounce = true;
    b.bounce = 2;
    rb.Update();
    // Gravity of 30 adds 0.5 in one frame, so the body hits at 5.5 and leaves upwards at 0.8 × 5.5
    // = 4.4; its height is set to the floor and one of the two bounces is used up.
    expect([tr.pos.y, b.vec.y, b.bounce]).toEqual([0, 0.8 * (5 + 30 / 60), 1]);
    while (b.bounce > 0) rb.Update();
    // The last bounce ends the vertical motion and switches gravity off, so the body cannot sink
    // through its floor.
    expect([tr.pos.y, b.vec.y, b.useGravity]).toEqual([0, 0, false]);
    const vx = b.vec.x;
    rb.Update();
    expect(b.vec.x).toBeCloseTo(vx * (1 - 1 / 60), 10);
  });
});

describe('camera', () => {
  // Ratio, iOS flag and expected raise. The unmeasured ratio −1 gets the same raise as 1.61, and
  // at 2.1 and 2.2 iOS adds 1.5.
  it.each([
    [-1, false, 9.5],
    [1.61, false, 9.5],
    [1.7, false, 3.5],
    [1.8, false, 1.5],
    [2.1, false, 0],
    [2.1, true, 1.5],
    [2.17, false, 0],
    [2.2, false, 0.5],
    [2.2, true, 2],
  ])('ratio %f (iOS %s) raises the rig by %f', (ratio, ios, raise) => {
    expect(CameraSystem.ScreenRaise(ratio, ios)).toBe(raise);
  });

  it('binds the camera, places the rig once and hands on one shake that ends at rest', () => {
    const cam = new CameraSystem();
    bed.AddSystems(cam);
    const rig = new Node('Camera');
    const pivot = new Node('Pivot');
    const main = new Node('MainCamera');
    rig.addChild(pivot);
    pivot.addChild(main);
    director.currentScene.addChild(rig);
    main.setPosition(0, 1, 2);
    const camera = main.addComponent(Camera);
    const shaker = main.addComponent(ShakeCom)!;
    const e = bed.world.CreateEntity();
    e.AddComponent(TransformComponent);
    const render = e.AddComponent(Render3DComponent)!;
    // The node must be set before the camera component is added: that addition finds the camera
    // below the rig and raises the rig, with no update in between.
    render.node = rig;
    const ec = e.AddComponent(ECameraComponent)!;
    expect(ec.camera).toBe(camera);
    expect(e.GetComponent(TransformComponent)!.pos.y).toBe(CameraSystem.ScreenRaise(-1, false));
    ec.shakeCameraValue = 0.5;
    ec.shakeCameraTime = 0.4;
    ec.shakeCamera = true;
    cam.Update();
    // The request flag is cleared as the shake is handed on, so the next update does not start it
    // again.
    expect([ec.shakeCamera, shaker.isTweenShakisTweenShake]).toEqual([false, true]);
    // A fixed random value makes the displacement checked below repeatable.
    vi.spyOn(sys, 'random').mockReturnValue(0.9);
    bed.Frames(5, 1 / 60);
    expect(main.position.equals(new Vec3(0, 1, 2))).toBe(false);
    // 35 frames in all are about 0.58 s, past the shake's 0.4 s.
    bed.Frames(30, 1 / 60);
    expect(shaker.isTweenShakisTweenShake).toBe(false);
    expect([main.position.x, main.position.y, main.position.z]).toEqual([0, 1, 2]);
  });

  it('shifts the slot bar by the level offsets and raises the rig by the camera offset and the alternative host', () => {
    bed.AddSystems(new CameraSystem());
    const m = WorldMatch.source;
    // Set before the entities exist, because the offsets are applied when their components are
    // added.
    m.v5comBarY = 0.5;
    m.v5comBarZ = -1;
    m.v5comCameraY = 1;
    const bar = bed.world.CreateEntity();
    bar.AddComponent(TransformComponent)!.pos.set(0, 0.3, 4.6);
    bar.AddComponent(MJCombierComponent);
    WorldHost.altPlatform = true;
    const rig = bed.world.CreateEntity();
    rig.AddComponent(TransformComponent);
    rig.AddComponent(ECameraComponent);
    // Put back before the checks, so that a failing one does not leave the flag set for later
    // tests.
    WorldHost.altPlatform = false;
    const p = bar.GetComponent(TransformComponent)!.pos;
    expect(p.y).toBeCloseTo(0.8, 10);
    expect(p.z).toBeCloseTo(3.6, 10);
    // 9.5 for the unmeasured screen, 3.5 for the alternative host and 1 for the level's camera
    // offset give 14.
    expect(rig.GetComponent(TransformComponent)!.pos.y).toBe(9.5 + 3.5 + 1);
    // Under this game name the alternative host adds nothing, which leaves 9.5 + 1 = 10.5.
    bed.game.gameName = CameraSystem.CombineRowGameName;
    WorldHost.altPlatform = true;
    const rig2 = bed.world.CreateEntity();
    rig2.AddComponent(TransformComponent);
    rig2.AddComponent(ECameraComponent);
    WorldHost.altPlatform = false;
    expect(rig2.GetComponent(TransformComponent)!.pos.y).toBe(9.5 + 1);
  });
});
