/*
 * Exercises the visual helpers of the world: the hint finger, entity animation, and the effect
 * components on plain nodes. Systems are added to a test bed and either driven by hand or through
 * its frames, while effect components run on engine frames or direct update calls. The time scale,
 * the UI module instance and the group flag are global, so they are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  Camera,
  Color,
  DirectionalLight,
  Material,
  MemorySource,
  MeshRenderer,
  Node,
  ParticleSystem,
  Vec3,
  director,
} from '../engine';
import { UIComponent } from '../uikit';
import { AnimationComponent } from '../ecs/components/AnimationComponent';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { FingerComponent } from '../ecs/components/FingerComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TagComponent } from '../ecs/components/TagComponent';
import { UIManagerModule } from '../ui/UIManagerModule';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { AnimationSystem } from './AnimationSystem';
import { FingerSystem } from './FingerSystem';
import { FlashPunchEffect } from './FlashPunchEffect';
import { MeshFlashComponent } from './MeshFlashComponent';
import { NewSystem } from './NewSystem';
import { Par } from './Par';
import { PlatformLightSetup } from './PlatformLightSetup';
import { PrefabUtility } from './PrefabUtility';
import { WorldTestBed } from './WorldTestBed';

let bed: WorldTestBed;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // One small prefab that carries tag and finger authoring, so the prefab path can be tested
  // without real assets.
  bed = new WorldTestBed(
    new MemorySource({
      'resources/MJ/Item/Finger.prefab.json': JSON.stringify({
        root: {
          name: 'Tagged',
          components: [
            { type: 'TransformComponent_ECS' },
            { type: 'TagComponentAuthoring', props: { tag: 'hero' } },
            { type: 'FingerComponent_ECS', props: { id: 7 } },
          ],
        },
      }),
    }),
  );
  // A fixed frame of 1/60 s lets the flash test count game time in updates.
  Time.TimeScale = 1;
  Time.SetFrameDelta(1 / 60);
});
afterEach(() => {
  // This was set by plain assignment, which restoring the mocks does not undo.
  UIManagerModule.Instance = undefined;
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

describe('hint finger', () => {
  it('gives each finger record a sprite on the in-game view, follows its tile and disposes of it with the record', () => {
    const inGame = new UIComponent();
    const overlay = new UIComponent();
    // Stands in for the UI module with just the two views the system asks for: the in-game view
    // holds the sprite, and the overlay gives the coordinate space.
    UIManagerModule.Instance = {
      GetUI: (name: string) =>
        name === 'InGameUI' ? { view: inGame } : name === 'AlwaysUI' ? { view: overlay } : undefined,
    } as unknown as UIManagerModule;
    // The default factory returns null and the finger would be skipped, so the test supplies a
    // plain component.
    vi.spyOn(FingerSystem, 'createFinger').mockImplementation(() => new UIComponent());
    const finger = new FingerSystem();
    bed.AddSystems(finger);
    const camEntity = bed.world.CreateEntity();
    const camNode = new Node('MainCamera');
    director.currentScene.addChild(camNode);
    const cam = camNode.addComponent(Camera)!;
    camEntity.AddComponent(ECameraComponent)!.camera = cam;
    // A simple projection, ten times x and z, replaces the camera maths so the expected sprite
    // positions can be worked out by hand.
    const worldToUI = vi
      .spyOn(cam, 'worldToUILocal')
      .mockImplementation((p) => new Vec3(p.x * 10, p.z * 10, 0));

    const tile = bed.world.CreateEntity();
    const node = new Node('Tile');
    director.currentScene.addChild(node);
    tile.AddComponent(Render3DComponent)!.node = node;
    const f = tile.AddComponent(FingerComponent)!;
    // The sprite is attached as soon as the record is added, before any Update.
    expect(inGame.numChildren).toBe(1);
    node.setPosition(1, 0, 2);
    finger.Update();
    // The tile at x 1, z 2 projects to (10, 20), and the system negates y, which gives (10, -20).
    expect([f.sp!.x, f.sp!.y]).toEqual([10, -20]);
    node.setPosition(3, 0, 2);
    finger.Update();
    expect(f.sp!.x).toBe(30);
    expect(worldToUI).toHaveBeenCalled();
    // Destroying the tile removes its finger record, and that disposes of the sprite and takes it
    // off the view.
    tile.Destory();
    expect(inGame.numChildren).toBe(0);
  });

  it('a prefab with the finger and tag authoring gives its entity both records', async () => {
    await WorldTestBed.LoadPrefabs(['MJ/Item/Finger']);
    bed.AddSystems(new NewSystem());
    // The slashes of the loaded path become underscores in the prefab name.
    const e = PrefabUtility.CreatPrefabEntity('MJ_Item_Finger')!;
    expect(e.GetComponent(TagComponent)!.tag).toBe('hero');
    expect(e.GetComponent(FingerComponent)!.id).toBe(7);
    bed.game.Update();
  });
});

describe('entity animation', () => {
  it('starts a clip only when the wanted name changes', () => {
    const anim = new AnimationSystem();
    bed.AddSystems(anim);
    const node = new Node('Emitter');
    const root = new Node('Root');
    node.addChild(root);
    director.currentScene.addChild(node);
    const player = root.addComponent(Animation)!;
    player.clips = [{ name: 'Creat', duration: 1, loop: true }];
    const e = bed.world.CreateEntity();
    e.AddComponent(Render3DComponent)!.node = node;
    const a = new AnimationComponent();
    // The node name must be set before the component is added, since the animator is looked up
    // then; the check below runs before any fixed step.
    a.animatorNodeName = 'Root';
    e.AddComponentAdv(AnimationComponent, a);
    expect(a.animator).toBe(player);
    a.useAnimationName = 'Creat';
    anim.FixedUpdate();
    anim.FixedUpdate();
    expect(player.playCount).toBe(1);
    // The name changes and returns between two fixed steps, so the system sees no difference and
    // the clip is not started again.
    a.useAnimationName = 'Other';
    a.useAnimationName = 'Creat';
    anim.FixedUpdate();
    expect(player.playCount).toBe(1);
  });
});

describe('effect components', () => {
  it('Par follows the time scale and restarts its own particles only', () => {
    const node = new Node('Fx');
    const ps = node.addComponent(ParticleSystem)!;
    const par = node.addComponent(Par)!;
    director.currentScene.addChild(node);
    // The first frame lets the component start and collect its particle systems.
    bed.Frames(1);
    expect(par.par3d).toEqual([ps]);
    Time.TimeScale = 0;
    bed.Frames(1);
    expect(ps.simulationSpeed).toBe(0);
    par.Play();
    expect(ps.isPlaying).toBe(true);
  });

  it('MeshFlashComponent holds white while paused and gives the material back after 0.2 s of game time', () => {
    const node = new Node('Tile');
    const r = node.addComponent(MeshRenderer)!;
    const base = new Material('tile');
    r.setMaterial(base, 0);
    const flash = node.addComponent(MeshFlashComponent)!;
    director.currentScene.addChild(node);
    flash.PlayFlash();
    expect((r.getMaterialInstance(0)!.getProperty(MeshFlashComponent.FlashColorProperty) as Color).r).toBe(
      255,
    );
    Time.TimeScale = 0;
    // With the time scale at 0 these updates add no game time, so the flash must still be on
    // however many run.
    for (let i = 0; i < 20; i++) flash.update();
    expect(flash.flashing).toBe(true);
    Time.TimeScale = 1;
    // Eleven updates are about 0.183 s, short of 0.2 s. Two more make about 0.217 s, which passes
    // the limit with room for rounding, and the very same base material must be back in the slot.
    for (let i = 0; i < 11; i++) flash.update();
    expect(flash.flashing).toBe(true);
    for (let i = 0; i < 2; i++) flash.update();
    expect([flash.flashing, r.getMaterial(0)]).toEqual([false, base]);
  });

  it('FlashPunchEffect punches to 1.5 and ends at scale 1', () => {
    const node = new Node('Btn');
    // The start scale is not 1, which shows that the punch ends at 1 and does not return to the
    // earlier scale.
    node.setScale(0.7, 0.7, 0.7);
    const fx = node.addComponent(FlashPunchEffect)!;
    director.currentScene.addChild(node);
    fx.PlayPunchBig();
    // Seven frames are about 0.117 s, just past the peak at 0.1 s, so the scale is still near 1.5.
    // Twenty more bring the total to 0.45 s, beyond the 0.3 s the punch takes.
    bed.Frames(7, 1 / 60);
    expect(node.scale.x).toBeGreaterThan(1.3);
    bed.Frames(20, 1 / 60);
    expect(node.scale.x).toBeCloseTo(1, 5);
  });

  it('PlatformLightSetup switches the light off in group A', () => {
    const node = new Node('Light');
    const light = node.addComponent(DirectionalLight)!;
    // The flag is static and shared with other code, so its old value is kept and restored by
    // hand.
    const was = MyGameConfig.isA;
    MyGameConfig.isA = true;
    node.addComponent(PlatformLightSetup)!.setIos();
    MyGameConfig.isA = was;
    expect(light.enabled).toBe(false);
  });
});
