import { BoxCollider, Vec3, type Node } from '../engine';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { FingerComponent } from '../ecs/components/FingerComponent';
import { GoldMJComponent } from '../ecs/components/GoldMJComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { EMath } from '../kernel/EMath';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';
import { MatchWorld } from '../rules/MatchWorld';
import { OffBoardTiles } from '../world/OffBoardTiles';
import { TileFeedback } from './TileFeedback';
import { TileMatch } from './TileMatch';
import { TilePick } from './TilePick';
import { TileServices, type TileTouch, type TileTouchView } from './TileServices';

/** Node scale of a tile in the bar. */
const BAR_SCALE_X = 0.918;
const BAR_SCALE_Y = 0.231;

/**
 * What the classic and the Eat slot bars share: binding to the in-game screen's touches and reading the
 * places, the touch gate, the ray pick, the tap on gold tiles, taking a tile off the board, the per-frame
 * glide of bar tiles and the hover of board tiles, waking the neighbours of a taken tile on iOS hosts, the
 * combo window, the full-bar verdict and the revive prompt. The concrete bar decides how a tile is
 * inserted, how the bar is laid out and what it removes.
 */
export abstract class SlotBarSystemBase extends EcsSystem {
  grounp = new EcsMatcher([MJComponent.id]);
  /** Engine node id of the hovered tile; "" when none. */
  nowChooseUUID = '';
  usePos = new Vec3();
  targetPos = new Vec3();
  useAngle = new Vec3();
  /** The bar whose full-bar loss has been reported (once per bar). */
  private lossReportedFor: MJCombierComponent | undefined;
  /** The view whose touches this system listens to, until the system is destroyed. */
  private boundView: TileTouchView | undefined;

  /** Number of place children ("P0" …) of the bar's node. */
  protected abstract readonly placeCount: number;
  /** Half size in x and z of the square around a taken tile whose tiles are woken on iOS hosts. */
  protected abstract readonly wakeRadius: number;

  /** Inserts a taken tile into the bar. */
  abstract AddMj(bar: MJCombierComponent, entity: EcsEntity): void;
  /** Lays the bar's tiles out on their places. */
  abstract ResetPos(bar: MJCombierComponent): void;

  /**
   * Whether a free tile may be taken into the bar now. When it may not, the implementation has already
   * told the player. It is asked after the stack order of extra tiles and before that order is advanced.
   */
  protected CanTake(_bar: MJCombierComponent, _tile: MJComponent): boolean {
    return true;
  }

  /** Called after a tile is inserted (guidance and such). */
  protected OnTaken(): void {}

  /** The hover of a free tile under the finger: lifted and outlined only in gameplay variant 1. */
  protected get liftOnHover(): boolean {
    return MyGameConfig.gameV === 1;
  }

  protected Bar(): MJCombierComponent | null {
    return this.world.GetSingleCompoent(MJCombierComponent);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof MJCombierComponent)) return;
    const view = TileServices.InGameView();
    if (view) {
      this.Unbind();
      view.on(TileServices.TouchStart, this.OnTouchStart, this);
      view.on(TileServices.TouchMove, this.OnTouchMove, this);
      view.on(TileServices.TouchEnd, this.OnTouchEnd, this);
      view.on(TileServices.TouchCancel, this.OnTouchEnd, this);
      this.boundView = view;
    } else {
      Debug.Warn('牌槽: 游戏界面没有视图, 无法接收触摸');
    }
    const node = entity.GetComponent(Render3DComponent)?.node;
    for (let i = 0; i < this.placeCount; i++) {
      const place = node?.getChildByName(`P${i}`);
      if (place) component.posList.push(place.worldPosition.clone());
      else Debug.Warn('牌槽: 缺少位置节点', `P${i}`);
    }
  }

  /**
   * The in-game view outlives a match: a finished game's bar stops listening to it, so the next match
   * does not find the old bar's handlers still bound.
   */
  override Destroy(): void {
    this.Unbind();
  }

  private Unbind(): void {
    const view = this.boundView;
    this.boundView = undefined;
    if (!view?.off) return;
    view.off(TileServices.TouchStart, this.OnTouchStart, this);
    view.off(TileServices.TouchMove, this.OnTouchMove, this);
    view.off(TileServices.TouchEnd, this.OnTouchEnd, this);
    view.off(TileServices.TouchCancel, this.OnTouchEnd, this);
  }

  /**
   * A tile leaving the world takes its face off the board: a hint on that face is cleared, whatever
   * removed the tile (a combine, a prop, the bar being emptied), so the hint finger can choose again.
   */
  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component instanceof MJComponent && !OffBoardTiles.Busy) TileMatch.FacesRemoved(component.mjID);
  }

  /** A pooled tile parked in its pool has left the board as well. */
  override OnEntityActiveChanged(entity: EcsEntity): void {
    if (entity.isActive || OffBoardTiles.Busy) return;
    const tile = entity.GetComponent(MJComponent);
    if (tile) TileMatch.FacesRemoved(tile.mjID);
  }

  // ---- touches

  /**
   * Tiles take touches: the match's touch gate is open (no prop holds touches back, no drop, magnet or
   * timed prop effect runs) and the in-game screen or the guidance is on top.
   */
  IsTouch(): boolean {
    if (!GameKnowledge.TouchGateOpen) return false;
    const top = TileServices.TopUIName();
    return top === TileServices.InGameUI || top === TileServices.GuidanceSoftUI;
  }

  /** The bar that a touch may act on: it exists, is not frozen and the gate is open. */
  private TouchBar(): MJCombierComponent | null {
    if (!this.world || !this.IsTouch()) return null;
    const bar = this.Bar();
    return bar && !bar.ban ? bar : null;
  }

  /** The id of the highest tile body under the touch, or "". */
  protected PickAt(evt: TileTouch): string {
    const camera = this.world.GetSingleCompoent(ECameraComponent)?.camera;
    if (!camera) return '';
    const at = evt.screenPoint();
    return TilePick.Pick(camera, at.x, at.y);
  }

  OnTouchStart(evt: TileTouch): void {
    if (!this.TouchBar()) return;
    const id = this.PickAt(evt);
    if (id !== '') this.nowChooseUUID = id;
  }

  OnTouchMove(evt: TileTouch): void {
    this.OnTouchStart(evt);
  }

  OnTouchEnd(evt: TileTouch): void {
    const bar = this.TouchBar();
    if (!bar) return;
    const id = this.PickAt(evt);
    if (id !== '') {
      this.TapGoldTiles(id);
      if (bar.nowMjList.length >= bar.posList.length) this.Refuse(id);
      else if (!this.TakeTile(bar, id)) return;
    }
    this.nowChooseUUID = '';
  }

  /** Every gold tile whose node was tapped reopens its offer and bursts. */
  private TapGoldTiles(id: string): void {
    const list = this.world.GetEntitys([GoldMJComponent.id]);
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.GetComponent(Render3DComponent)?.node?.uuid !== id) continue;
      GameKnowledge.OnClick_GoldMJ(e.GetComponent(GoldMJComponent)!.type);
      const pos = e.GetComponent(TransformComponent)?.pos ?? Vec3.ZERO;
      TileServices.CreatPrefabAt('GoldOnEffect', pos);
      e.Destory();
    }
  }

  /** A free tile the bar has no room for shakes; the tap changes nothing else. */
  private Refuse(id: string): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.GetComponent(MJComponent)!.isUsed) continue;
      const node = e.GetComponent(Render3DComponent)?.node;
      if (node?.uuid === id) TileFeedback.Shake(node);
    }
  }

  /**
   * Takes the free tile whose node was tapped. Answers false when the bar refused it in a way that keeps
   * the hover (no room for it); a tile of the extra stack out of turn is refused without a word. A
   * refused tile shakes.
   */
  private TakeTile(bar: MJCombierComponent, id: string): boolean {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const tile = e.GetComponent(MJComponent)!;
      const node = e.GetComponent(Render3DComponent)?.node;
      if (tile.isUsed || !node || node.uuid !== id) continue;
      // A stacked extra tile out of turn is refused, before any room test or bookkeeping.
      if (tile.exIndex !== -1 && tile.exIndex !== GameKnowledge.exTileIndex) {
        TileFeedback.Shake(node);
        continue;
      }
      if (!this.CanTake(bar, tile)) {
        TileFeedback.Shake(node);
        return false;
      }
      if (tile.exIndex !== -1) {
        tile.exIndex = -1;
        GameKnowledge.exTileIndex -= 1;
      }
      GameKnowledge.Guidance_nowId = tile.mjID;
      tile.isUsed = true;
      const body = e.GetComponent(PhysicsBodyComponent);
      const rigid = body?.rigid;
      if (body) body.isKinematic = true;
      const collider = rigid?.node.getComponent(BoxCollider);
      if (collider) collider.isTrigger = true;
      const tr = e.GetComponent(TransformComponent);
      if (rigid && tr) rigid.node.setPosition(tr.pos.x, tr.pos.y + 3, tr.pos.z);
      tile.isReachPos = false;
      TileFeedback.StartFlight(rigid?.node ?? node);
      this.AddMj(bar, e);
      if (TileServices.IsTTIos()) this.IosPhyTest(this.grounp.GetEntitys(this.world), e);
      break;
    }
    return true;
  }

  /** The match-state bookkeeping of every insertion, before the tile gets its place. */
  protected BeforeInsert(entity: EcsEntity): void {
    GameKnowledge.propCooldown = 0.7;
    GameKnowledge.finger_CdTime = 0;
    if (entity.GetComponent(FingerComponent)) entity.RemoveComponent(FingerComponent);
  }

  /** Wakes the tiles around a taken tile so they fall again, and puts them to rest after 0.8 s. */
  IosPhyTest(tiles: readonly EcsEntity[], taken: EcsEntity): void {
    const at = taken.GetComponent(TransformComponent)?.pos;
    if (!at) return;
    const r = this.wakeRadius;
    for (let i = 0; i < tiles.length; i++) {
      const e = tiles[i];
      const p = e.GetComponent(TransformComponent)?.pos;
      if (!p || Math.abs(p.x - at.x) > r || Math.abs(p.z - at.z) > r) continue;
      const rigid = e.GetComponent(PhysicsBodyComponent)?.rigid;
      const collider = rigid?.node.getComponent(BoxCollider);
      if (collider) {
        collider.setGroup(1);
        collider.setMask(3);
      }
      if (rigid) rigid.restSwitch = false;
      const settle = new MjOrientationComponent();
      settle.time = 0.8;
      e.AddComponentAdv(MjOrientationComponent, settle);
    }
  }

  // ---- per frame

  override Update(): void {
    const bar = this.Bar();
    if (!bar || bar.ban) return;
    const dt = Time.TimeDelta;
    const k = GameKnowledge.InGameScale;
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const tile = e.GetComponent(MJComponent)!;
      const node =
        e.GetComponent(PhysicsBodyComponent)?.rigid?.node ?? e.GetComponent(Render3DComponent)?.node;
      if (!node) continue;
      if (tile.isUsed) this.GlideBarTile(tile, node, dt);
      else {
        // A tile put back on the board (a prop) ends a carry that had not arrived.
        if (TileFeedback.Any) TileFeedback.EndFlight(node);
        this.BoardTile(e, tile, node, dt, k);
      }
    }
  }

  /** One frame of a bar tile toward its place (with the combine's offsets). */
  private GlideBarTile(tile: MJComponent, node: Node, dt: number): void {
    const f = 10 * dt;
    this.TurnToward(node, tile.targetAngle, f);
    const target = this.targetPos.set(
      tile.targetPos.x + tile.posXOffset,
      tile.targetPos.y + tile.posYOffset,
      tile.targetPos.z + tile.posZOffset,
    );
    const next = this.usePos.set(node.position);
    const before = Vec3.distance(next, target);
    if (tile.posXOffset === 0) Vec3.lerp(next, next, target, EMath.Clamp01(f));
    else EMath.Vector3MoveTowards(next, target, f, next);
    if (node.scale.x !== BAR_SCALE_X) node.setScale(BAR_SCALE_X, BAR_SCALE_Y, BAR_SCALE_X);
    this.DropOutline(tile);
    node.setPosition(next);
    node.setRotationFromEuler(this.useAngle);
    const left = Vec3.distance(next, target);
    tile.isReachPos = left < TileFeedback.ArriveDistance;
    if (TileFeedback.Any) TileFeedback.StepFlight(node, before, left);
  }

  /** Scale and hover of a tile on the board. */
  private BoardTile(e: EcsEntity, tile: MJComponent, node: Node, dt: number, k: number): void {
    const s = k * tile.sacle;
    if (node.scale.x !== 1.2 * s) node.setScale(1.2 * s, 0.9 * s, 1.2 * s);
    const hovered =
      this.nowChooseUUID !== '' && e.GetComponent(Render3DComponent)?.node?.uuid === this.nowChooseUUID;
    const lift = this.liftOnHover;
    if (hovered) {
      if (!tile.isChoosed) {
        tile.isChoosed = true;
        if (lift) {
          const p = node.position;
          tile.targetPos.set(p.x, Math.min(p.y + 1.2, 5.2), p.z);
          this.SetSolid(e, false);
          const body = e.GetComponent(PhysicsBodyComponent);
          if (body) body.isKinematic = true;
        }
        TileServices.PlayOnce('Pop');
        TileServices.VibrateShort();
      }
      if (lift) this.HoverFrame(e, tile, node, dt, s);
    } else if (tile.isChoosed) {
      tile.isChoosed = false;
      if (MyGameConfig.gameV === 1) {
        this.StopBody(e);
        this.SetSolid(e, true);
        const body = e.GetComponent(PhysicsBodyComponent);
        if (body) body.isKinematic = false;
        this.DropOutline(tile);
      }
    }
  }

  /** A hover frame in the lifting variant: held still, lifted toward its target, outlined. */
  private HoverFrame(e: EcsEntity, tile: MJComponent, node: Node, dt: number, s: number): void {
    this.StopBody(e);
    this.TurnToward(node, tile.targetAngle, 10 * dt);
    const next = Vec3.lerp(this.usePos, node.position, tile.targetPos, EMath.Clamp01(5 * dt));
    node.setPosition(next);
    node.setRotationFromEuler(this.useAngle);
    let outline = tile.chooseEffect !== -1 ? this.world.GetEntityByID(tile.chooseEffect) : null;
    if (!outline) {
      outline = TileServices.CreatPrefabAt('MJOutLine', node.position);
      tile.chooseEffect = outline ? outline.id : -1;
    }
    const tr = outline?.GetComponent(TransformComponent);
    if (tr) {
      tr.scale.set(1.35 * s, 1.05 * s, 1.35 * s);
      tr.pos.set(node.position);
      tr.rotation.set(node.eulerAngles);
    }
  }

  /** Puts the next orientation (each angle the shorter way toward the target) into `useAngle`. */
  private TurnToward(node: Node, target: Vec3, f: number): void {
    const e = node.eulerAngles;
    this.useAngle.set(
      EMath.LerpAngle(e.x, target.x, f),
      EMath.LerpAngle(e.y, target.y, f),
      EMath.LerpAngle(e.z, target.z, f),
    );
  }

  private DropOutline(tile: MJComponent): void {
    if (tile.chooseEffect === -1) return;
    this.world.TryDestoryEntity(tile.chooseEffect);
    tile.chooseEffect = -1;
  }

  private StopBody(e: EcsEntity): void {
    const rigid = e.GetComponent(PhysicsBodyComponent)?.rigid;
    if (!rigid) return;
    rigid.setLinearVelocity(Vec3.ZERO);
    rigid.setAngularVelocity(Vec3.ZERO);
  }

  private SetSolid(e: EcsEntity, solid: boolean): void {
    const collider = e.GetComponent(PhysicsBodyComponent)?.rigid?.node.getComponent(BoxCollider);
    if (collider) collider.isTrigger = !solid;
  }

  // ---- fixed step helpers

  /** Counts the combo window down while the in-game screen is on top and the game is not in the background. */
  protected ComboWindow(bar: MJCombierComponent, dt: number): void {
    if (GameKnowledge.isStop || TileServices.TopUIName() !== TileServices.InGameUI) return;
    if (bar.comboTime > 0) {
      bar.comboTime -= dt;
      if (bar.comboTime <= 0) {
        bar.comboTime = 0;
        bar.comboCount = 0;
      }
    }
  }

  /**
   * The verdict on a full bar with no way out: the revive offer while one is due, waiting while it is on
   * top, else the loss. The loss is reported once (log line, result, result screen); after that, or when
   * another screen is on top, the bar is marked lost for the rule machine.
   */
  protected FullBar(bar: MJCombierComponent): void {
    if (GameKnowledge.isShowReset === 1) {
      this.ResXX(0);
      return;
    }
    const top = TileServices.TopUIName();
    if (top === TileServices.GoDeadUI) return;
    if (top === TileServices.InGameUI && this.lossReportedFor !== bar) {
      this.lossReportedFor = bar;
      Debug.Warn('失败');
      GameKnowledge.overType = 0;
      GameKnowledge.loseReason = 0;
      GameKnowledge.overWin = false;
      TileServices.ShowGameOverUI();
      return;
    }
    bar.isOver = true;
  }

  /** Opens the revive offer (1: nearly full, 0: full) unless tiles are moving. */
  ResXX(_kind: number): void {
    if (GameKnowledge.IsMJAnimationTime) return;
    GameKnowledge.isShowReset += 1;
    TileServices.ShowGoDeadUI();
  }

  /** The tile record of a bar entry, or undefined when the entity is gone. */
  protected TileOf(id: number): MJComponent | undefined {
    return this.world.GetEntityByID(id)?.GetComponent(MJComponent);
  }

  /** Hides or shows the tiles of a combine. */
  protected SetRender(ids: readonly number[], on: boolean): void {
    for (let i = 0; i < ids.length; i++) {
      const r = this.world.GetEntityByID(ids[i])?.GetComponent(Render3DComponent);
      if (r) {
        r.render = on;
        if (r.node) r.node.active = on;
      }
    }
  }

  /**
   * Ends a combine whose tiles are no longer all in the bar (a prop moved or destroyed one): what it hid
   * is shown again, its offsets are undone, its list is emptied and the bar is laid out again, so the bar
   * goes on searching.
   * Answers whether the combine was cancelled.
   */
  CancelBrokenCombine(bar: MJCombierComponent): boolean {
    const list = bar.combieList;
    let broken = false;
    for (let i = 0; i < list.length; i++) {
      const tile = this.TileOf(list[i]);
      if (!tile || !tile.isUsed || !bar.nowMjList.includes(list[i])) broken = true;
    }
    if (!broken) return false;
    SlotBarSystemBase.CancelCombine(bar, this.world);
    this.ResetPos(bar);
    return true;
  }

  /**
   * Cancels the running combine of the bar: its tiles that still exist are shown again and lose the
   * combine's offsets, and the list is emptied. Props that move bar tiles call it first.
   */
  static CancelCombine(
    bar: MJCombierComponent,
    world: { GetEntityByID(id: number): EcsEntity | null | undefined },
  ): void {
    for (const id of bar.combieList) {
      const e = world.GetEntityByID(id);
      const tile = e?.GetComponent(MJComponent);
      if (tile) tile.posXOffset = 0;
      const r = e?.GetComponent(Render3DComponent);
      if (r) {
        r.render = true;
        if (r.node) r.node.active = true;
      }
    }
    bar.combieList.length = 0;
    bar.step = 0;
  }

  /** Removes combined tiles: out of the bar, destroyed one by one with the count of tiles left. */
  protected RemoveCombined(bar: MJCombierComponent, ids: readonly number[]): void {
    for (let i = bar.nowMjList.length - 1; i >= 0; i--)
      if (ids.includes(bar.nowMjList[i])) bar.nowMjList.splice(i, 1);
    for (let i = 0; i < ids.length; i++) {
      this.world.TryDestoryEntity(ids[i]);
      GameKnowledge.SetNowMj(1);
    }
  }

  /** The combine's effect, sounds, vibration and combo when its tiles have met. */
  protected CombineHit(bar: MJCombierComponent, ids: readonly number[], at: Readonly<Vec3>): void {
    this.SetRender(ids, false);
    TileServices.CreatPrefabAt('CombieEffect', at);
    TileServices.PlayOnce(SlotBarSystemBase.CombineSound1);
    TileServices.PlayOnce(SlotBarSystemBase.CombineSound2);
    bar.combieTime = 0.2;
    bar.step = 1;
    TileServices.VibrateShort();
    bar.comboTime = bar.comboMaxTime;
    bar.comboCount += 1;
  }

  /** The two sounds of a combine (clips of the sound bundle). */
  static readonly CombineSound1 = 'Combie';
  static readonly CombineSound2 = 'newRemoveSound';

  /** A tile's transform position (zero when it has none). */
  protected PosOf(id: number): Readonly<Vec3> {
    return this.world.GetEntityByID(id)?.GetComponent(TransformComponent)?.pos ?? Vec3.ZERO;
  }

  /** Records the face ids removed with the match state's hint. */
  protected FacesGone(...faces: string[]): void {
    TileMatch.FacesRemoved(...faces);
  }
}

// The match's props cancel a running combine through the match world before they move bar tiles.
MatchWorld.combineCanceller = SlotBarSystemBase.CancelCombine;
