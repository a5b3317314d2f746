import { BoxCollider, MeshRenderer, RigidBody, Vec3, timers, type Mesh } from '../engine';
import { CombineRow_MoveComponent } from '../ecs/components/CombineRow_MoveComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MjMeshSetComponent } from '../ecs/components/MjMeshSetComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameSetValue } from '../kernel/GameSetValue';
import { OffBoardTiles } from './OffBoardTiles';
import { PrefabName } from './PrefabName';
import { PrefabUtility } from './PrefabUtility';
import { TileRowLookup } from './TileRowLookup';
import { WorldGame } from './WorldGame';
import { WorldMatch } from './WorldMatch';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** Where display tiles are made: far below the board. */
const BELOW_BOARD = new Vec3(0, -15, 0);
const FLAT = new Vec3(90, 0, 0);

/**
 * Turns tile ids into tile entities: the one place where a tile's prefab is chosen from the tile table,
 * where a tile gets its serial number in the match, and where sky tiles, double-face tiles, display
 * tiles and CombineRow card tiles are put together. Tile prefabs leave their node to the physics body,
 * so what a tile's node must show at once (turn, scale) is set on the node.
 */
export class GameEnetityFactory {
  /** The double-face base tile's id, and the name of its back-face child. */
  static readonly PairBaseId = 'Bam1T';
  static readonly BackFaceNode = 'Back';
  static readonly SkyMass = 99;
  static readonly SkyAngularDamping = 1;

  /** The prefab of a tile id: its row's `Res`; the double-face base tile without a row is spawned directly. */
  static PrefabOf(id: string): string | null {
    if (id === GameEnetityFactory.PairBaseId && !TileRowLookup.PrefabOfFace(id)) {
      return TileRowLookup.Find(id)?.Res ?? PrefabName.MJ_eatMJ_Bam1T;
    }
    return TileRowLookup.Get(id)?.Res ?? null;
  }

  /**
   * A tile with the next serial number. Rotation defaults to (0, 0, 0); null keeps the prefab's rotation;
   * scale defaults to the prefab's. Null when the id has no prefab.
   */
  static CreatMJ(
    id: string,
    pos: Vec3Like,
    rot: Vec3Like | null = Vec3.ZERO,
    scale: Vec3Like | null = null,
  ): EcsEntity | null {
    const res = GameEnetityFactory.PrefabOf(id);
    if (!res) return null;
    const entity = PrefabUtility.CreatPrefabEntityUsePos(res, pos, rot, scale);
    if (!entity) return null;
    GameEnetityFactory.RestoreBody(entity, res);
    GameEnetityFactory.Number(entity, id);
    return entity;
  }

  /**
   * Tile nodes are pooled, and a node keeps what an earlier tile did to its body and collider (a display
   * tile turns gravity off, a sky tile makes itself heavy and sleepless, a card tile disables both, a
   * settled tile changes its collision group and rests). Each new tile starts from its prefab's settings.
   */
  private static RestoreBody(entity: EcsEntity, res: string): void {
    const node = entity.GetComponent(Render3DComponent)?.node;
    const template = WorldGame.Creator()?.GetPrefabRootData(res)?.template;
    if (!node || !template) return;
    const rigid = node.getComponent(RigidBody);
    const own = template.getComponent(RigidBody);
    if (rigid && own) {
      rigid.enabled = own.enabled;
      rigid.useGravity = own.useGravity;
      rigid.mass = own.mass;
      rigid.linearDamping = own.linearDamping;
      rigid.angularDamping = own.angularDamping;
      rigid.allowSleep = own.allowSleep;
      rigid.settle = own.settle;
      if (rigid.restSwitch !== own.restSwitch) rigid.restSwitch = own.restSwitch;
    }
    const collider = node.getComponent(BoxCollider);
    const ownCollider = template.getComponent(BoxCollider);
    if (collider && ownCollider) {
      collider.enabled = ownCollider.enabled;
      collider.isTrigger = ownCollider.isTrigger;
      if (collider.getGroup() !== ownCollider.getGroup()) collider.setGroup(ownCollider.getGroup());
      if (collider.getMask() !== ownCollider.getMask()) collider.setMask(ownCollider.getMask());
    }
  }

  /** Gives a tile its face id and the next serial number of the match. */
  private static Number(entity: EcsEntity, id: string): void {
    const mj = entity.GetComponent(MJComponent);
    if (mj) {
      mj.mjID = id;
      mj.index = WorldMatch.source.mjIndex;
    }
    WorldMatch.source.mjIndex++;
  }

  /** Another name of {@link CreatMJ} (tile id, position). */
  static CreatTileAt(id: string, pos: Vec3Like): EcsEntity | null {
    return GameEnetityFactory.CreatMJ(id, pos);
  }

  /**
   * One double-face tile from "a+b": the base tile shows face a on its main mesh and face b on its back
   * child. Null, with an error line, for an id without "+".
   */
  static CreatPairMJ(
    pairId: string,
    pos: Vec3Like = Vec3.ZERO,
    rot: Vec3Like | null = null,
  ): EcsEntity | null {
    const parts = pairId.split('+');
    if (parts.length < 2) {
      console.error('双面麻将ID格式错误:', pairId);
      return null;
    }
    const [a, b] = parts;
    const front = GameEnetityFactory.MakeSample(a);
    const set = new MjMeshSetComponent();
    set.targetMesh = GameEnetityFactory.MeshOf(front);
    set.targetMjID = pairId;
    const base = GameEnetityFactory.CreatMJ(GameEnetityFactory.PairBaseId, pos, rot);
    if (base) base.AddComponentAdv(MjMeshSetComponent, set);
    const back = GameEnetityFactory.MakeSample(b);
    const backNode = base
      ?.GetComponent(Render3DComponent)
      ?.node?.getChildByName(GameEnetityFactory.BackFaceNode);
    const backRenderer = backNode?.getComponent(MeshRenderer);
    const backMesh = GameEnetityFactory.MeshOf(back);
    if (backRenderer && backMesh) backRenderer.mesh = backMesh;
    GameEnetityFactory.DropSample(front);
    GameEnetityFactory.DropSample(back);
    return base;
  }

  /** A face sample below the board, made as off-board tile work. */
  private static MakeSample(id: string): EcsEntity | null {
    return OffBoardTiles.Run(() => GameEnetityFactory.UI_CreatMJ(id, BELOW_BOARD));
  }

  /** Destroys a face sample as off-board tile work: it never stood on the board. */
  static DropSample(sample: EcsEntity | null | undefined): void {
    if (!sample) return;
    OffBoardTiles.Run(() => WorldGame.World()?.TryDestoryEntity(sample.id));
  }

  /**
   * Schedules up to n sky drops, 100 ms apart (50 ms when n > 30), the first at once from the timer
   * queue. Each drop takes the next id of the sky list, and does nothing once the list is used up. The
   * timers run on the running game's own timer scope, so a game that is cleared cancels its drops.
   */
  static CreatSkyMJBatch(n: number): void {
    const interval = n > 30 ? 50 : 100;
    const scope = WorldGame.Game()?.timerScope;
    for (let i = 0; i < n; i++) {
      const drop = (): void => {
        const m = WorldMatch.source;
        if (m.mjSkyList_index < m.mjSkyList.length) {
          const id = m.mjSkyList[m.mjSkyList_index];
          m.mjSkyList_index++;
          GameEnetityFactory.CreatMJ_TheSky(id);
        }
      };
      if (scope) scope.setTimeout(drop, i * interval);
      else timers.setTimeout(drop, i * interval);
    }
  }

  /** One tile falling freely from a random point above the board, turned and scaled at random. */
  static CreatMJ_TheSky(id: string): EcsEntity | null {
    const rnd = GameSetValue.GetF1_F2RandomValue;
    const pos = new Vec3(rnd(-1.9, 1.9, ''), rnd(7.1, 11.1, ''), rnd(-4.8, 1.1, ''));
    const entity = GameEnetityFactory.CreatMJ(id, pos);
    if (!entity) return null;
    const body = entity.GetComponent(PhysicsBodyComponent);
    if (body) body.isKinematic = false;
    const node = entity.GetComponent(Render3DComponent)?.node;
    const rigid = node?.getComponent(RigidBody);
    const collider = node?.getComponent(BoxCollider);
    if (collider) collider.isTrigger = false;
    if (rigid) {
      rigid.isKinematic = false;
      rigid.mass = GameEnetityFactory.SkyMass;
      rigid.angularDamping = GameEnetityFactory.SkyAngularDamping;
      rigid.settle = false;
    }
    node?.setRotationFromEuler(0, rnd(-180, 180), 0);
    const m = WorldMatch.source;
    const list = m.InGameScaleList;
    const s = list.length === 0 ? 1 : list[rnd(0, list.length - 1)];
    const mj = entity.GetComponent(MJComponent);
    if (mj) mj.sacle = s;
    const k = m.InGameScale * s;
    node?.setScale(1.2 * k, 0.9 * k, 1.2 * k);
    entity.AddComponent(MjOrientationComponent);
    return entity;
  }

  /**
   * A display tile lying flat at a position, without a serial number; its body ignores gravity, so it
   * stays where it is put.
   */
  static UI_CreatMJ(id: string, pos: Vec3Like): EcsEntity | null {
    const res = GameEnetityFactory.PrefabOf(id);
    if (!res) return null;
    const entity = PrefabUtility.CreatPrefabEntityUsePos(res, pos, FLAT);
    if (entity) GameEnetityFactory.RestoreBody(entity, res);
    const rigid = entity?.GetComponent(Render3DComponent)?.node?.getComponent(RigidBody);
    if (rigid) rigid.useGravity = false;
    return entity;
  }

  /** Another name of {@link UI_CreatMJ}: a tile of a kind whose mesh is read and which is then destroyed. */
  static CreatTileSample(id: string, pos: Vec3Like): EcsEntity | null {
    return GameEnetityFactory.UI_CreatMJ(id, pos);
  }

  /** A CombineRow card tile: not simulated, following its transform, moving to the position. */
  static CombineRow_CreatMJ(id: string, pos: Vec3Like, scale: Vec3Like | null = null): EcsEntity | null {
    const res = GameEnetityFactory.PrefabOf(id);
    if (!res) return null;
    const entity = PrefabUtility.CreatPrefabEntityUsePos(res, pos, Vec3.ZERO, scale);
    if (!entity) return null;
    GameEnetityFactory.Number(entity, id);
    entity.RemoveComponent(PhysicsBodyComponent);
    const render = entity.GetComponent(Render3DComponent);
    const node = render?.node;
    const collider = node?.getComponent(BoxCollider);
    const rigid = node?.getComponent(RigidBody);
    if (collider) collider.enabled = false;
    if (rigid) rigid.enabled = false;
    if (render) {
      render.updateTransfrom = true;
      render.updateRotation = true;
    }
    const move = new CombineRow_MoveComponent();
    move.targetPos.set(pos.x, pos.y, pos.z);
    move.speed = 20;
    Object.assign(move, { speedType: 1 });
    entity.AddComponentAdv(CombineRow_MoveComponent, move);
    return entity;
  }

  /** The mesh of a tile entity's node. */
  private static MeshOf(entity: EcsEntity | null): Mesh | undefined {
    return entity?.GetComponent(Render3DComponent)?.node?.getComponent(MeshRenderer)?.mesh ?? undefined;
  }
}
