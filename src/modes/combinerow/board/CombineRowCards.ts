import { Vec3, type Node } from '../../../engine';
import { CombineRow_MoveComponent } from '../../../ecs/components/CombineRow_MoveComponent';
import type { CombineRow_MapComponent } from '../../../ecs/components/CombineRow_MapComponent';
import type { CombineRow_RowData } from '../../../ecs/components/CombineRow_RowData';
import { MJComponent } from '../../../ecs/components/MJComponent';
import { Render3DComponent } from '../../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../../ecs/EcsEntity';
import type { EcsWorld } from '../../../ecs/EcsWorld';
import { GameEnetityFactory } from '../../../world/GameEnetityFactory';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** Reading and making the cards of the board: points, runs, card records and card entities. */
export class CombineRowCards {
  constructor(
    readonly world: EcsWorld,
    readonly map: CombineRow_MapComponent,
  ) {}

  /** The live card entity of an id, or null. */
  Entity(id: number): EcsEntity | null {
    const e = this.world.GetEntityByID(id);
    return e && !e.IsDestoryed() ? e : null;
  }

  IdOf(entityId: number): string | null {
    return this.Entity(entityId)?.GetComponent(MJComponent)?.mjID ?? null;
  }

  Move(entityId: number): CombineRow_MoveComponent | null {
    return this.Entity(entityId)?.GetComponent(CombineRow_MoveComponent) ?? null;
  }

  Transform(entityId: number): TransformComponent | null {
    return this.Entity(entityId)?.GetComponent(TransformComponent) ?? null;
  }

  /**
   * The point of a card id: its rank after the suit prefix; a disruptive card gets −(its place in the
   * disruptive list + 2), so disruptive kinds are −2, −3, … and never equal a rank.
   */
  GetCardPointByMjID(mjID: string): number {
    const m = this.map;
    if (mjID.startsWith(m.useCardType)) {
      const rest = mjID.slice(m.useCardType.length);
      if (/^\d+$/.test(rest)) return parseInt(rest, 10);
    }
    return -(m.eliminateCardIDList.indexOf(mjID) + 2);
  }

  /** The point of a card entity; a missing card counts as −1 (equal to nothing on the board). */
  PointOf(entityId: number): number {
    const id = this.IdOf(entityId);
    return id === null ? -1 : this.GetCardPointByMjID(id);
  }

  /** The top run of equal cards of a row, top card first. */
  GetTopRun(row: CombineRow_RowData): number[] {
    const list = row.nowMjList;
    const run: number[] = [];
    if (list.length === 0) return run;
    const first = this.PointOf(list[list.length - 1]);
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.PointOf(list[i]) !== first) break;
      run.push(list[i]);
    }
    return run;
  }

  /** A new card at a position and scale (base scale when none); null when the id has no prefab. */
  Create(mjID: string, pos: Vec3Like, scale: Vec3Like | null = null): EcsEntity | null {
    return GameEnetityFactory.CombineRow_CreatMJ(mjID, pos, scale ?? this.map.cardBaseScale);
  }

  /** A card that rests at a point, turned and scaled as the track and pop-up cards are. */
  CreateShowCard(mjID: string, pos: Vec3Like, scale: Vec3Like): EcsEntity | null {
    const e = this.Create(mjID, pos);
    if (!e) return null;
    const tr = e.GetComponent(TransformComponent);
    if (tr) {
      tr.rotation.x = 10;
      tr.scale.set(scale.x, scale.y, scale.z);
    }
    const render = e.GetComponent(Render3DComponent);
    if (render) render.updateRotation = true;
    e.GetComponent(CombineRow_MoveComponent)?.targetPos.set(pos.x, pos.y, pos.z);
    return e;
  }

  Destroy(entityId: number): void {
    this.Entity(entityId)?.Destory();
  }

  /** Sends a card to a point at a speed, after a delay. */
  FlyTo(entityId: number, pos: Vec3Like, speed: number, delay = -1): CombineRow_MoveComponent | null {
    const move = this.Move(entityId);
    if (!move) return null;
    move.targetPos.set(pos.x, pos.y, pos.z);
    move.speed = speed;
    if (delay >= 0) move.delayTime = delay;
    return move;
  }

  /** The render node of the board entity. */
  static NodeOf(entity: EcsEntity | null | undefined): Node | undefined {
    return entity?.GetComponent(Render3DComponent)?.node;
  }

  /** A copy of a node's world position. */
  static WorldPos(node: Node | null | undefined): Vec3 {
    const p = node?.worldPosition;
    return p ? new Vec3(p.x, p.y, p.z) : new Vec3();
  }
}
