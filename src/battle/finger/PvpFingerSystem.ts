import { Vec3 } from '../../engine';
import { PvpFingerComponent } from '../../ecs/components/PvpFingerComponent';
import { PvpPlayerComponent } from '../../ecs/components/PvpPlayerComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsComponent } from '../../ecs/EcsComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsMatcher } from '../../ecs/EcsMatcher';
import { EcsSystem } from '../../ecs/EcsSystem';
import { KernelContr } from '../../kernel/KernelContr';
import { Time } from '../../kernel/Time';
import type { BattleBoard } from '../board/BattleBoard';
import type { BattleTile } from '../board/BattleTile';
import type { BattleWorld } from '../BattleWorld';
import { BattleBoardLayout } from '../view/BattleBoardLayout';
import { PvpFingerUtility } from './PvpFingerUtility';
import { PvpFingerView } from './PvpFingerView';

/**
 * The other player's fingers. PvP (each fixed step): one finger per board played on another client taps
 * every tile that board selects, one tap per step, rests after its last tap and wanders over its board's
 * half of the screen in between, slower while the board's clock is above 10 s. Co-op (each frame): a
 * finger made for each tile the partner takes flies there, taps once and goes 0.5 s later. Fingers are
 * presentation only: their wander and flight use the platform's random and the frame time, and nothing
 * of the lockstep reads them.
 */
export class PvpFingerSystem extends EcsSystem {
  static readonly Name = 'PvpFingerSystem';
  /** The HUD the fingers are drawn on, by mode. */
  static readonly HudOf = { pvp: 'PvpInGameUI', coop: 'CoopInGameUI' } as const;
  /** Rest after the last tap of a run, in seconds (scaled by the wander pace). */
  static readonly TapRest = 2;
  /** Above this clock (seconds) the idle finger wanders at its slow pace. */
  static readonly SlowClock = 10;
  /** Co-op flight speed in UI units per second, and how long a co-op finger stays after its tap. */
  static readonly CoopSpeed = 10000;
  static readonly CoopLinger = 0.5;
  static readonly TapSound = 'Pop';
  /** How far a bar lifts a tile it takes (board units), before it tells its listeners. */
  static readonly TakenLift = 3;

  grounp = new EcsMatcher([PvpFingerComponent.id]);
  /** The platform's random source (never the lockstep generator). */
  random: () => number = Math.random;
  /** The entity id a drawn tile has in the game world (-1 when not drawn). */
  tileEntityOf: (tile: BattleTile) => number = () => -1;
  readonly view = new PvpFingerView(() => (this._battle ? PvpFingerSystem.HudOf[this._battle.mode] : null));

  private _battle: BattleWorld | null = null;
  private layout: BattleBoardLayout | null = null;
  /** The entity of each board that has a finger, holding that board's state. */
  private readonly owners = new Map<BattleBoard, EcsEntity>();
  private readonly point = new Vec3();
  private readonly drawn = new Set<number>();
  private readonly onSelect = (chooser: BattleBoard, tile: BattleTile): void => this.Selected(chooser, tile);

  constructor() {
    super();
    this.systemName = PvpFingerSystem.Name;
  }

  get battle(): BattleWorld | null {
    return this._battle;
  }

  /** The battle whose selects the fingers show. */
  set battle(w: BattleWorld | null) {
    if (w === this._battle) return;
    this.Detach();
    this._battle = w;
    if (w) {
      w.combie.onSelect.push(this.onSelect);
      this.layout = new BattleBoardLayout(w.mode);
    }
  }

  private Detach(): void {
    const old = this._battle;
    if (old) {
      const at = old.combie.onSelect.indexOf(this.onSelect);
      if (at >= 0) old.combie.onSelect.splice(at, 1);
    }
    for (const board of [...this.owners.keys()]) this.DropOwner(board);
    this._battle = null;
    this.layout = null;
  }

  override FixedUpdate(): void {
    if (this._battle?.mode !== 'pvp') return;
    this.SetUpFingers();
    this.StepPvp(Time.FixedTimeDelta);
  }

  override Update(): void {
    if (this._battle?.mode === 'coop') this.StepCoop(Time.TimeDelta);
    this.Draw();
  }

  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId === PvpFingerComponent.id) this.view.Remove(entity.id);
  }

  override Destroy(): void {
    this.Detach();
    this.view.Clear();
  }

  // ---- set-up and the target feed

  /** PvP: a finger for each board not played here (both in a demo); fingers of boards gone go too. */
  SetUpFingers(): void {
    const w = this._battle;
    if (!w) return;
    const boards = w.hub.boards;
    for (const board of [...this.owners.keys()]) if (!boards.includes(board)) this.DropOwner(board);
    for (const board of boards) {
      if (board.player.isLocal || this.owners.has(board)) continue;
      const owner = this.world.CreateEntity();
      owner.AddComponentAdv(PvpPlayerComponent, board.player);
      this.owners.set(board, owner);
      // Tried once per board: a finger that cannot be made leaves the board without one.
      PvpFingerUtility.AddFingerToPlayer(owner);
    }
  }

  private DropOwner(board: BattleBoard): void {
    const owner = this.owners.get(board);
    this.owners.delete(board);
    const fingerId = board.player.fingerid;
    board.player.fingerid = -1;
    if (fingerId >= 0) this.world?.TryDestoryEntity(fingerId);
    // The board's state outlives its entity: it leaves the entity without being reset.
    if (owner && !owner.IsDestoryed()) {
      owner.RemoveComponent(PvpPlayerComponent);
      owner.Destory();
    }
  }

  /** A select the bar applied: queued on the PvP finger of a board played elsewhere, or a co-op finger. */
  Selected(chooser: BattleBoard, tile: BattleTile): void {
    const w = this._battle;
    if (!w || !this.layout || chooser.player.isLocal) return;
    const coop = w.mode === 'coop';
    const owner = coop ? (w.hub.GetCoopMaster() ?? chooser) : chooser;
    // Where the tile lay when it was taken: the bar has lifted it since.
    const y = tile.pos[1] - PvpFingerSystem.TakenLift;
    this.layout.BoardPoint(owner, tile.pos[0], y, tile.pos[2], this.point);
    const target = PvpFingerUtility.Get2DPos(this.world, this.point);
    if (!target) return;
    if (coop) {
      PvpFingerUtility.AddCoopFinger(target);
      return;
    }
    const finger = this.world.GetEntityByID(chooser.player.fingerid)?.GetComponent(PvpFingerComponent);
    if (!finger) return;
    finger.targets.push(target);
    finger.targetID.push(this.tileEntityOf(tile));
  }

  // ---- the steps

  /** Runs one step on every finger that has a UI point (entities may be destroyed while walking). */
  private EachFinger(step: (entity: EcsEntity, finger: PvpFingerComponent, pos: Vec3) => void): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const pos = list[i].GetComponent(TransformComponent)?.pos;
      if (pos) step(list[i], list[i].GetComponent(PvpFingerComponent)!, pos);
    }
  }

  /** One PvP fixed step of every finger. */
  StepPvp(dt: number): void {
    this.EachFinger((entity, finger, pos) => this.PvpStep(entity, finger, pos, dt));
  }

  private PvpStep(entity: EcsEntity, finger: PvpFingerComponent, pos: Vec3, dt: number): void {
    const owner = this.world.GetEntityByID(finger.playerId)?.GetComponent(PvpPlayerComponent);
    if (!owner || !owner.isStart || owner.isGameOver) return;
    if (finger.nowTargetIndex >= finger.targets.length) {
      this.Wander(finger, pos, owner, dt);
      return;
    }
    finger.waitTime = PvpFingerSystem.TapRest;
    pos.set(finger.targets[finger.nowTargetIndex]);
    finger.nowTargetIndex++;
    this.Tap(entity, pos);
    if (finger.nowTargetIndex < finger.targets.length) return;
    finger.nowTargetIndex = 0;
    finger.targets = [];
    finger.targetID = [];
    const r = this.random();
    this.WanderPoint(owner, owner.isRotate ? 6 * r - 3 : 4 * r - 2, this.random(), finger.waitTarget);
  }

  private Wander(finger: PvpFingerComponent, pos: Vec3, owner: PvpPlayerComponent, dt: number): void {
    finger.waitSpeedScale = owner.time > PvpFingerSystem.SlowClock ? 1 : 5;
    finger.waitTime -= dt * finger.waitSpeedScale;
    if (finger.waitTime > 0) return;
    if (!PvpFingerSystem.MoveToward(pos, finger.waitTarget, dt * finger.waitSpeed * finger.waitSpeedScale))
      return;
    const r = this.random;
    this.WanderPoint(owner, 4 * r() - 2, r(), finger.waitTarget);
    finger.waitSpeed = 100 + 200 * r();
    finger.waitTime = 2 * r();
  }

  /**
   * The UI point of a table point over the owner's half: the far half for a board shown turned, the near
   * half otherwise (`depth` 0..1 across it). Without a camera the point stays as it was.
   */
  private WanderPoint(owner: PvpPlayerComponent, x: number, depth: number, out: Vec3): void {
    // The wander spans (x ±2 or ±3 across, the whole depth) laid over the owner's board.
    BattleBoardLayout.PvpAreaPoint(owner.isRotate, x * 0.8, depth, this.point);
    const p = PvpFingerUtility.Get2DPos(this.world, this.point);
    if (p) out.set(p);
  }

  /** One co-op frame of every finger. */
  StepCoop(dt: number): void {
    this.EachFinger((entity, finger, pos) => {
      if (finger.waitTime > 0) {
        finger.waitTime -= dt;
        if (finger.waitTime <= 0) entity.Destory();
        return;
      }
      if (!PvpFingerSystem.MoveToward(pos, finger.waitTarget, PvpFingerSystem.CoopSpeed * dt)) return;
      this.Tap(entity, pos);
      finger.waitTime = PvpFingerSystem.CoopLinger;
    });
  }

  private Tap(entity: EcsEntity, at: Vec3): void {
    this.view.Tap(entity.id, at);
    KernelContr.AudioModule()?.PlayOnce(PvpFingerSystem.TapSound);
  }

  /** Moves a point toward a target by at most `step`; true once it stands on the target. */
  static MoveToward(pos: Vec3, target: Readonly<Vec3>, step: number): boolean {
    const dx = target.x - pos.x;
    const dy = target.y - pos.y;
    const dz = target.z - pos.z;
    const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
    if (d <= step) {
      pos.set(target.x, target.y, target.z);
      return true;
    }
    if (step > 0) {
      const k = step / d;
      pos.set(pos.x + dx * k, pos.y + dy * k, pos.z + dz * k);
    }
    return false;
  }

  /** Every finger's sprite at its UI point. */
  private Draw(): void {
    const ids = this.drawn;
    ids.clear();
    this.EachFinger((entity, _finger, pos) => {
      ids.add(entity.id);
      this.view.Place(entity.id, pos, entity.GetComponent(TransformComponent)!.rotation.z);
    });
    this.view.Keep(ids);
  }
}
