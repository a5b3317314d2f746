/*
 * Checks the two jobs of the physics sync: keeping transform and body in step each frame, and
 * choosing frame rate and physics step by host and stored level. The first runs on a test bed with
 * one tile prefab, while the others call `Init` or `QualitySettings` directly. Hosts are imitated
 * through globals and the system settings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec3, director, initPhysics, physics, sys } from '../engine';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { GameEnetityFactory } from './GameEnetityFactory';
import { PhysicsSyncSystem } from './PhysicsSyncSystem';
import { Render3DSystem } from './Render3DSystem';
import { WorldTestBed } from './WorldTestBed';
import { prefabTestBed } from '../../test/setup/PrefabTestBed';

const g = globalThis as Record<string, unknown>;
let bed: WorldTestBed;

beforeAll(async () => {
  await initPhysics();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await prefabTestBed(['MJ_NormalMJ_Bam1']);
  sys.localStorage.clear();
});

// Host globals, frame rate and physics step are shared by the whole process, so they are put back
// here, or one host's settings would leak into the next test.
afterEach(() => {
  delete g.tt;
  delete g.my;
  sys.configure({ os: sys.OS.UNKNOWN });
  director.setFrameRate(60);
  physics.fixedTimeStep = 1 / 60;
  vi.restoreAllMocks();
});

describe('physics sync', () => {
  it('binds the body, copies its pose into the transform each frame and makes it kinematic within a frame', () => {
    const render = new Render3DSystem();
    render.elementCreator = bed.creator;
    const sync = new PhysicsSyncSystem();
    bed.AddSystems(render, sync);
    const tile = GameEnetityFactory.CreatMJ('Bam1', new Vec3(0, 3, 0))!;
    const body = tile.GetComponent(PhysicsBodyComponent)!;
    expect(body.rigid).toBeDefined();
    bed.Frames(10);
    // One more update after the last frame copies the final body pose, which lets the height be
    // compared exactly.
    bed.game.Update();
    const tr = tile.GetComponent(TransformComponent)!;
    expect(tr.pos.y).toBeLessThan(3);
    expect(tr.pos.y).toBe(body.rigid!.node.position.y);
    body.isKinematic = true;
    bed.game.Update();
    expect(body.rigid!.isKinematic).toBe(true);
    // Moving the node by hand stands in for a mover: the transform must follow the node, not the
    // other way round.
    body.rigid!.node.setPosition(1, 4, 1);
    bed.game.Update();
    expect([tr.pos.x, tr.pos.y, tr.pos.z]).toEqual([1, 4, 1]);
  });

  it('touches no storage on other hosts', () => {
    new PhysicsSyncSystem().Init();
    expect(sys.localStorage.getItem(PhysicsSyncSystem.QualityLevelKey)).toBeNull();
  });

  // The Alipay row stores "1" and runs at 30 fps, because every level other than "3" and "2" ends
  // in the low setting.
  it.each([
    ['an iOS mini-game host', { tt: {} }, '3', 60],
    ['Alipay on iOS', { my: {}, tt: {} }, '1', 30],
  ])('on %s the first run stores the level and sets the frame rate', (_host, globals, stored, fps) => {
    Object.assign(g, globals);
    sys.configure({ os: sys.OS.IOS });
    sys.localStorage.setItem(PhysicsSyncSystem.QualityLevelKey, '');
    new PhysicsSyncSystem().Init();
    expect(sys.localStorage.getItem(PhysicsSyncSystem.QualityLevelKey)).toBe(stored);
    expect(director.frameRate).toBe(fps);
  });

  // The "x" row shows that an unknown level counts as low; on iOS that pairs 30 fps with the
  // longer step 0.022222.
  it.each([
    ['3', false, 60, 0.016666],
    ['2', false, 45, 0.022222],
    ['1', false, 30, 0.016666],
    ['x', true, 30, 0.022222],
  ])('level %s (iOS %s) runs at %i fps with step %f', (level, ios, fps, step) => {
    expect(PhysicsSyncSystem.QualitySettings(level, ios)).toEqual([fps, step]);
  });
});
