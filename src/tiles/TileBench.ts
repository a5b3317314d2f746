import { BoxCollider, Camera, Node, RigidBody, Vec3, director, initPhysics, physics } from '../engine';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsSystem } from '../ecs/EcsSystem';
import { GameCore } from '../ecs/GameCore';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';
import { MatchServices } from '../rules/MatchServices';
import { UIEvent, UIEventDispatcher } from '../uikit';
import { BareWorldGame } from '../world/BareWorldGame';
import { TileServices } from './TileServices';

const TILE_SIZE = new Vec3(0.7, 0.5, 0.9);
const savedServices = { ...(TileServices as unknown as Record<string, unknown>) };
const savedScreens = { ...MatchServices.Screens };

/**
 * A headless match for the tile systems' tests: a running game with its world, a physics world, a camera
 * looking straight down on the board, the in-game screen's view as an event source, a recorder of the
 * screen, sound and effect calls, and tile and bar entities built from engine nodes. Frames and fixed
 * steps are run by hand.
 */
export class TileBench {
  readonly game = new BareWorldGame('TileBench');
  readonly view = new UIEventDispatcher();
  /** Everything the tile core asked of the screens, sounds and the factory, in order. */
  readonly calls: string[] = [];
  /** The name of the top screen. */
  top = TileServices.InGameUI;
  camera!: Camera;

  static async Create(): Promise<TileBench> {
    await initPhysics();
    const bench = new TileBench();
    bench.Setup();
    return bench;
  }

  get world() {
    return this.game.world;
  }

  private Setup(): void {
    director.reset();
    physics.resetWorld();
    physics.autoSimulation = false;
    const kernel = new Node('Kernel');
    director.currentScene.addChild(kernel);
    const core = kernel.addComponent(GameCore)!;
    GameCore.instance = core;
    this.game.Init();
    core.ecsGameManager.nowGame = this.game;
    Time.pauseKeys.length = 0;
    Time.TimeScale = 1;
    Time.SetFrameDelta(1 / 60);
    this.ResetMatch();
    const rec = (name: string) => (arg?: unknown) => {
      this.calls.push(arg === undefined ? name : `${name} ${String(arg)}`);
    };
    const services = TileServices as unknown as Record<string, unknown>;
    Object.assign(services, savedServices);
    TileServices.InGameView = () => this.view;
    TileServices.TopUIName = () => this.top;
    TileServices.ShowGoDeadUI = rec('GoDeadUI');
    TileServices.ShowUI = rec('show');
    TileServices.HideUI = rec('hide');
    TileServices.ShowTip = rec('tip');
    TileServices.PlayOnce = rec('sound');
    TileServices.PlayLoop = rec('loop');
    TileServices.StopSound = rec('stop');
    TileServices.VibrateShort = () => undefined;
    TileServices.IsTTIos = () => false;
    TileServices.CreatPrefabAt = (name, pos) => {
      this.calls.push(`prefab ${name}`);
      const e = this.world.CreateEntity();
      e.AddComponent(TransformComponent)!.pos.set(pos.x, pos.y, pos.z);
      return e;
    };
    TileServices.CreatMJ = (id, pos) => this.Tile(id, pos.x, pos.y, pos.z);
    TileServices.CreatPairMJ = (id, pos) => this.Tile(id, pos.x, pos.y, pos.z);
    Object.assign(MatchServices.Screens, savedScreens);
    MatchServices.Screens.TopUIName = () => this.top;
    MatchServices.Screens.ShowGameOverUI = rec('GameOverUI');
    MatchServices.Screens.ShowRandomPropUI = rec('RandomPropUI');
    MatchServices.Screens.GetUI = () => undefined;
    const camNode = new Node('Camera');
    director.currentScene.addChild(camNode);
    camNode.setPosition(0, 20, 0);
    camNode.setRotationFromEuler(-90, 0, 0);
    this.camera = camNode.addComponent(Camera)!;
    this.world.CreateEntity().AddComponent(ECameraComponent)!.camera = this.camera;
  }

  /** The match-start values the tile core reads. */
  ResetMatch(): void {
    const k = GameKnowledge;
    k.ResetMatch();
    k.isShowReset = 0;
    k.isMJ_isTonch = true;
    k.isStop = false;
    k.exTileIds = [];
    k.exTileIndex = -1;
    k.InGameScale = 1;
    k.InGameScaleList = [];
    k.hintTileId = '';
    k.eatSlotLength = 6;
    k.nowMjCount = 0;
    k.tilesLeft = 0;
    k.clockRunning = false;
  }

  Add(system: EcsSystem): void {
    this.game.systemMgr.AddSystem(system);
  }

  /** A tile entity of a face on an engine node with a body and a box collider. */
  Tile(face: string, x: number, y: number, z: number): EcsEntity {
    const node = new Node(`Tile_${face}`);
    node.setPosition(x, y, z);
    director.currentScene.addChild(node);
    const rigid = node.addComponent(RigidBody)!;
    node.addComponent(BoxCollider)!.size = TILE_SIZE;
    const e = this.world.CreateEntity();
    e.AddComponent(TransformComponent)!.pos.set(x, y, z);
    e.AddComponent(Render3DComponent)!.node = node;
    e.AddComponent(PhysicsBodyComponent)!.rigid = rigid;
    e.AddComponent(MJComponent)!.mjID = face;
    GameKnowledge.nowMjCount += 1;
    GameKnowledge.tilesLeft += 1;
    return e;
  }

  /** The slot bar entity with `places` place children, one unit apart from x = −3, at z = 6. */
  Bar(places: number): MJCombierComponent {
    const node = new Node('Bar');
    director.currentScene.addChild(node);
    for (let i = 0; i < places; i++) {
      const p = new Node(`P${i}`);
      p.setPosition(-3 + i, 0, 6);
      node.addChild(p);
    }
    const e = this.world.CreateEntity();
    e.AddComponent(Render3DComponent)!.node = node;
    return e.AddComponent(MJCombierComponent)!;
  }

  /** A touch event of the given type on the in-game view, at the screen point over a tile. */
  Touch(type: string, entity: EcsEntity): void {
    const node = entity.GetComponent(Render3DComponent)!.node!;
    const p = this.camera.worldToScreen(node.worldPosition, new Vec3());
    this.view.emit(type, new UIEvent(type, this.view, { screenX: p.x, screenY: p.y }));
  }

  /** A full tap (start, end) on a tile. */
  Tap(entity: EcsEntity): void {
    this.Touch(TileServices.TouchStart, entity);
    this.Touch(TileServices.TouchEnd, entity);
  }

  /** n frames of 1/60 s, each followed by the fixed steps due (a fixed step every 0.033 s). */
  Run(frames: number): void {
    for (let i = 0; i < frames; i++) this.Frames(1);
  }

  private fixedClock = 0;

  private Frames(n: number): void {
    const mgr = this.game.systemMgr;
    for (let i = 0; i < n; i++) {
      this.fixedClock += 1 / 60;
      if (this.fixedClock >= Time.FixedTime) {
        this.fixedClock -= Time.FixedTime;
        mgr.FixedUpdateSystems();
      }
      mgr.UpdateSystems();
      director.step(1 / 60);
    }
  }

  /** Runs fixed steps only. */
  Fixed(n: number): void {
    for (let i = 0; i < n; i++) this.game.systemMgr.FixedUpdateSystems();
  }

  /** The faces of the bar's tiles, in bar order. */
  Faces(bar: MJCombierComponent): string[] {
    return bar.nowMjList.map((id) => this.world.GetEntityByID(id)?.GetComponent(MJComponent)?.mjID ?? '?');
  }
}
