/*
 * Covers three separate parts of the game world: turning scene nodes into entities, overlapping
 * icon loads, and the reuse of WeChat audio contexts. Each test gets a new test bed whose files
 * come from memory, so prefabs and icons load without real assets. Loads finish asynchronously, so
 * the icon test alternates settling the asset manager with stepping frames.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemorySource, Node, Sprite, assetManager, director } from '../engine';
import { Render3DComponent_ECS } from '../ecs/authoring/Render3DComponent_ECS';
import { TransformComponent_ECS } from '../ecs/authoring/TransformComponent_ECS';
import { MJComponent } from '../ecs/components/MJComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { BundleName } from '../ecs/BundleName';
import { iconPng } from '../../tools/gen-icons';
import { PrefabUtility } from './PrefabUtility';
import { SpIconLoader } from './SpIconLoader';
import { WorldTestBed } from './WorldTestBed';
import { WxAudioCtroller } from './WxAudioCtroller';
import type { WxInnerAudioContext } from './WxInnerAudio';

const g = globalThis as Record<string, unknown>;
let bed: WorldTestBed;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = new WorldTestBed(
    new MemorySource({
      'resources/MJ/NormalMJ/Dot4.prefab.json': JSON.stringify({
        root: {
          name: 'Dot4',
          components: [
            { type: 'TransformComponent_ECS' },
            { type: 'MJComponent_ECS', props: { mjID: 'Dot4' } },
          ],
        },
      }),
      [`${BundleName.prefabBundle}/Coin.png`]: iconPng([255, 200, 0]),
      [`${BundleName.prefabBundle}/Diamond.png`]: iconPng([0, 200, 255]),
    }),
  );
});
afterEach(() => {
  // The fake wx is a plain global that restoring mocks does not remove; left in place, it would
  // reach later tests.
  delete g.wx;
  vi.restoreAllMocks();
});

describe('scene prefabs', () => {
  it('turns scene nodes naming a prefab into entities with their own pose and leaves the others', async () => {
    await WorldTestBed.LoadPrefabs(['MJ/NormalMJ/Dot4']);
    const scene = director.currentScene;
    const placed = new Node('Placed');
    placed.setPosition(2, 0, -1);
    placed.addComponent(TransformComponent_ECS);
    placed.addComponent(Render3DComponent_ECS)!.prefabName = 'MJ_NormalMJ_Dot4';
    // Has the same components as the placed node but no prefab name, which is the one difference
    // that must keep it in the scene.
    const plain = new Node('Plain');
    plain.addComponent(TransformComponent_ECS);
    plain.addComponent(Render3DComponent_ECS);
    scene.addChild(placed);
    scene.addChild(plain);
    PrefabUtility.ConvertScenePrefabs();
    bed.Frames(1);
    const tiles = bed.world.GetEntitys([MJComponent.id]);
    expect(tiles).toHaveLength(1);
    // The 2 comes from the scene node's position, so the entity took its pose from the node.
    expect(tiles[0].GetComponent(TransformComponent)!.pos.x).toBe(2);
    expect([placed.isValid, plain.isValid]).toEqual([false, true]);
  });
});

describe('icon loader', () => {
  it('shows the icon named last when two loads overlap', async () => {
    const node = new Node('Icon');
    director.currentScene.addChild(node);
    const sprite = node.addComponent(Sprite)!;
    const loader = node.addComponent(SpIconLoader)!;
    // The loader finds its resource module through KernelContr, so this must be the bed's module
    // for the in-memory icons to be found.
    expect(KernelContr.ResModule()).toBe(bed.res);
    loader.LoadIcon('Coin');
    // Called with no await in between, so the first load is still open. LoadOK reads the current
    // name, so a late Coin completion also looks up Diamond.
    loader.LoadIcon('Diamond');
    for (let i = 0; i < 6; i++) {
      await assetManager.settle();
      director.step(0.016);
    }
    expect(sprite.spriteFrame?.name).toBe('Diamond');
  });
});

describe('WeChat one-shot pools', () => {
  it('makes a context per overlapping one-shot and reuses the idle ones afterwards', () => {
    const made: (WxInnerAudioContext & { end?: () => void })[] = [];
    g.wx = {
      createInnerAudioContext: () => {
        // The context refers to itself so that onEnded can store the handler as end. Playing is a
        // mock and finishes only when the test calls that handler.
        const ctx: WxInnerAudioContext & { end?: () => void } = {
          src: '',
          loop: false,
          volume: 1,
          play: vi.fn(),
          destroy: vi.fn(),
          onEnded: (fn: () => void) => (ctx.end = fn),
        };
        made.push(ctx);
        return ctx;
      },
    };
    expect(MyGameConfig.Platform).toBe('WECHAT');
    const webTest = MyGameConfig.IsInWebTest;
    MyGameConfig.IsInWebTest = false;
    // Registered before the first check that depends on the changed flag, so the old value returns
    // even if the test fails.
    onTestFinished(() => {
      MyGameConfig.IsInWebTest = webTest;
    });
    expect(WxAudioCtroller.Available()).toBe(true);
    const wx = WxAudioCtroller.Instance;
    for (let i = 0; i < 10; i++) wx.PlaySound('Pop', 'Pop.wav', 1);
    // None of the ten has ended, so no context could be reused.
    expect(made).toHaveLength(10);
    for (const c of made) c.end!();
    for (let i = 0; i < 10; i++) wx.PlaySound('Pop', 'Pop.wav', 1);
    // All ten were idle after their end handlers ran, so the second round adds none: the count
    // stays 10 instead of reaching 20.
    expect(made).toHaveLength(10);
    wx.Release();
    expect(wx.pools.size).toBe(0);
  });
});
