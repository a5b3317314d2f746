import { BoxCollider, Vec3 } from '../engine';
import { AnimationComponent } from '../ecs/components/AnimationComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { EMath } from '../kernel/EMath';
import { GameSetValue } from '../kernel/GameSetValue';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { PlatformSdkUtility as P } from '../kernel/PlatformSdkUtility';
import { GameKnowledge } from '../rules/GameKnowledge';
import { TileMatch } from './TileMatch';
import { TileServices } from './TileServices';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/**
 * The tile emitter of the classic rule set. Asked to show itself it glides to its rest point; asked to
 * emit it circles in a widening spiral and drops the tiles of its list one per fixed step at most, then
 * moves away and marks the board complete. The level's extra tiles are stacked beside the board, and a
 * level of type "1" is laid out at once on a small grid. Edition variants are read at the moment of use.
 */
export class MJCreatorSystem extends EcsSystem {
  /** The loop played while tiles leave the emitter (a clip of the sound bundle). */
  static readonly EmitterLoopSound = 'CreateMahjong';
  /** The clip played while tiles leave. */
  static readonly CreatClip = MJCreatorComponent.State_Creat;
  grounp = new EcsMatcher([MJCreatorComponent.id]);
  /** The grid points (x, z) of a level of type "1", in layout order. */
  levelType1List: readonly (readonly [number, number])[] = [
    [-2, 2],
    [0, 2],
    [2, 2],
    [-2, 0],
    [0, 0],
    [2, 0],
    [-2, -2],
    [0, -2],
    [2, -2],
  ];
  /** Scratch of the approach and leave steps; keeps its last value between steps. */
  vec3 = new Vec3();
  private readonly spawn = new Vec3();
  private readonly rot = new Vec3();
  private readonly velocity = new Vec3();

  constructor() {
    super();
    this.systemName = 'MJCreatorSystem';
  }

  // ---- what the rule sets and editions change

  /** The level's extra tiles are stacked beside the board. */
  protected get buildsStack(): boolean {
    return true;
  }

  protected get skipApproach(): boolean {
    return P.Wx16isAconfig;
  }

  protected get showLength(): number {
    return P.Wx15isAconfig ? 0.01 : 0.5;
  }

  protected get idleClipOn(): boolean {
    return !P.Wx16isAconfig;
  }

  protected get circleKeepsXZ(): boolean {
    return P.Wx16isAconfig;
  }

  protected CircleHeight(y: number): number {
    if (MyGameConfig.gameV === 3) y += 3;
    if (P.Wx4isAconfig) y = 20;
    if (P.IsAConfigSwitchOn) y = 17;
    if (P.Wx15isAconfig) y = 19;
    if (P.Wx16isAconfig) y = 22;
    return y;
  }

  protected get interval(): number {
    if (P.IsAConfigSwitchOn) return 0.12;
    return TileServices.IsTTIos() ? 0.08 : 0.04;
  }

  /** Height added per 90 tiles on iOS hosts. */
  protected get liftStep(): number {
    return 0.3;
  }

  protected TileRotation(out: Vec3): Vec3 {
    out.set(0, 0, 0);
    if (MyGameConfig.isA) out.z = 180;
    if (P.Wx3isAconfig) out.z = 0;
    if (P.IsAConfigSwitchOn) out.z = 30;
    return out;
  }

  /** The y factor of an emitted tile's node scale (after the editions' scale changes). */
  protected ScaleEdition(): number {
    if (P.Wx4isAconfig) GameKnowledge.InGameScale = 0.4;
    if (P.IsAConfigSwitchOn) {
      GameKnowledge.InGameScale = 1.3;
      return 0.1;
    }
    return 0.9;
  }

  protected CreateTile(id: string, pos: Vec3Like, rot: Vec3Like): EcsEntity | null {
    return TileServices.CreatMJ(id, pos, rot);
  }

  // ---- the fixed step

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    const dt = Time.FixedTimeDelta;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const c = e.GetComponent(MJCreatorComponent)!;
      if (c.levelType !== '1' || c.V5isMaTouXi) this.Circling(e, c, dt);
      else this.Grid(c);
    }
  }

  private Circling(e: EcsEntity, c: MJCreatorComponent, dt: number): void {
    const tr = e.GetComponent(TransformComponent);
    const anim = e.GetComponent(AnimationComponent);
    if (this.buildsStack && GameKnowledge.exTileIds.length > 0) this.BuildStack();
    if (c.state === MJCreatorComponent.State_Show) {
      TileMatch.SetLoadAnimation(true);
      this.Clip(anim, MJCreatorComponent.State_Idle);
      c.time += dt;
      c.targetPosition.set(c.originalPosition);
      if (tr) {
        if (!this.skipApproach) this.MoveToward(tr.pos, c.targetPosition, 20 * dt);
        else tr.pos.set(this.vec3);
      }
      if (c.time > this.showLength) {
        c.time = 0;
        tr?.pos.set(c.originalPosition);
        c.state = MJCreatorComponent.State_Idle;
      }
    }
    if (c.state === MJCreatorComponent.State_Idle && this.idleClipOn)
      this.Clip(anim, MJCreatorComponent.State_Idle);
    if (c.state === MJCreatorComponent.State_Creat) this.Emitting(c, tr, anim, dt);
    if (c.state === MJCreatorComponent.State_Hide) {
      TileServices.StopSound(MJCreatorSystem.EmitterLoopSound);
      c.count = 0;
      this.Clip(anim, MJCreatorComponent.State_Idle);
      c.time += dt;
      const o = c.originalPosition;
      c.targetPosition.set(o.x, o.y, o.z - 9);
      if (tr) this.MoveToward(tr.pos, c.targetPosition, 10 * dt);
      GameKnowledge.tilesLanded = true;
    }
  }

  private Emitting(
    c: MJCreatorComponent,
    tr: TransformComponent | undefined,
    anim: AnimationComponent | undefined,
    dt: number,
  ): void {
    if (c.step === 0) {
      this.Clip(anim, MJCreatorSystem.CreatClip);
      TileServices.PlayLoop(MJCreatorSystem.EmitterLoopSound);
      c.step = 1;
    }
    if (c.step !== 1) return;
    c.nowAngle += 180 * dt;
    c.nowRadius = Math.min(c.nowRadius + 3 * dt, 2);
    const dir = EMath.AngleToDir(c.nowAngle);
    const o = c.originalPosition;
    const t = c.targetPosition;
    if (!this.circleKeepsXZ) t.set(o.x + dir.x * c.nowRadius, t.y, o.z + dir.y * c.nowRadius);
    t.y = this.CircleHeight(o.y);
    tr?.pos.set(t);
    const interval = this.interval;
    c.time += dt;
    if (c.time <= interval) return;
    c.time -= interval;
    if (c.creatList.length > 0) {
      this.EmitOne(c, tr?.pos ?? t);
      return;
    }
    c.step = 2;
    c.state = MJCreatorComponent.State_Hide;
    TileMatch.SetLoadAnimation(false);
  }

  /** Drops the first tile of the list from the emitter's position. */
  private EmitOne(c: MJCreatorComponent, at: Readonly<Vec3>): void {
    TileServices.VibrateShort();
    const id = c.creatList.shift()!;
    const ios = TileServices.IsTTIos();
    const spawn = this.spawn.set(at);
    if (ios) {
      c.count += 1;
      if (c.count >= 90) spawn.y += this.liftStep * Math.floor(c.count / 90);
    }
    const entity = this.CreateTile(id, spawn, this.TileRotation(this.rot));
    if (!entity) {
      Debug.Warn('发射器: 无法创建麻将', id);
      return;
    }
    const body = entity.GetComponent(PhysicsBodyComponent);
    const rigid = body?.rigid;
    if (body) body.isKinematic = false;
    const collider = rigid?.node.getComponent(BoxCollider);
    if (collider) {
      collider.isTrigger = false;
      collider.enabled = true;
    }
    if (rigid) {
      rigid.isKinematic = false;
      rigid.mass = 99;
      if (!ios) {
        // Forces and velocities cleared once: clearing them again changes nothing.
        rigid.clearState();
        rigid.useGravity = true;
      }
      rigid.settle = false;
    }
    if (ios && collider) {
      collider.setGroup(1);
      collider.setMask(3);
    }
    const scales = GameKnowledge.InGameScaleList;
    const s = scales.length === 0 ? 1 : scales[GameSetValue.GetF1_F2RandomValue(0, scales.length - 1)];
    const yFactor = this.ScaleEdition();
    const tile = entity.GetComponent(MJComponent);
    if (tile) tile.sacle = s;
    const k = GameKnowledge.InGameScale * s;
    const node = rigid?.node ?? entity.GetComponent(Render3DComponent)?.node;
    node?.setScale(1.2 * k, yFactor * k, 1.2 * k);
    entity.GetComponent(TransformComponent)?.scale.set(1.2 * k, yFactor * k, 1.2 * k);
    if (ios && rigid) {
      rigid.clearVelocity();
      const rnd = GameSetValue.GetF1_F2RandomValue;
      rigid.setLinearVelocity(this.velocity.set(rnd(-10, 10, ''), 0, rnd(-10, 10, '')));
    }
    const gameV = MyGameConfig.gameV;
    if (gameV === 2 || gameV === 3) {
      if (rigid) rigid.angularDamping = MyGameConfig.isA ? 0 : 1;
      const settle = new MjOrientationComponent();
      settle.time = 0.5;
      settle.isLineIos = false;
      entity.AddComponentAdv(MjOrientationComponent, settle);
    } else if (rigid) {
      rigid.angularDamping = 0.8;
    }
  }

  /** The level's extra tiles in a leaning stack beside the board, the last one on top. */
  private BuildStack(): void {
    const ids = GameKnowledge.exTileIds;
    for (let k = 0; k < ids.length; k++) {
      const e = TileServices.CreatMJ(ids[k], this.spawn.set(1, 0.05 * (k + 1), -0.03 * (k + 1)), Vec3.ZERO);
      if (!e) {
        Debug.Warn('发射器: 无法创建额外麻将', ids[k]);
        continue;
      }
      const tile = e.GetComponent(MJComponent);
      if (tile) tile.exIndex = k;
      const body = e.GetComponent(PhysicsBodyComponent);
      if (body) body.isKinematic = true;
    }
    GameKnowledge.exTileIds = [];
  }

  /**
   * A level of type "1": its tiles lie at once on the grid, each turned by a whole number of degrees in
   * [−30, 30]. A list longer than the grid has no place for its extra tiles and is rejected whole, with a
   * log line, rather than laid out off the grid.
   */
  private Grid(c: MJCreatorComponent): void {
    const list = c.creatList;
    const grid = this.levelType1List;
    if (list.length > grid.length) {
      Debug.Warn('发射器: 关卡麻将数超过网格位置, 关卡数据被拒绝', list.length, grid.length);
      list.length = 0;
    }
    for (let i = 0; i < list.length; i++) {
      const [x, z] = grid[i];
      const e = this.CreateTile(list[i], this.spawn.set(x, 1, z), Vec3.ZERO);
      const node =
        e?.GetComponent(PhysicsBodyComponent)?.rigid?.node ?? e?.GetComponent(Render3DComponent)?.node;
      node?.setRotationFromEuler(0, GameSetValue.GetF1_F2RandomValue(-30, 30), 0);
      c.targetPosition.set(x, 1, z);
      c.originalPosition.set(x, 1, z);
    }
    list.length = 0;
    c.state = MJCreatorComponent.State_Hide;
    GameKnowledge.tilesLanded = true;
  }

  private Clip(anim: AnimationComponent | undefined, name: string): void {
    if (anim) anim.useAnimationName = name;
  }

  /** Moves a position toward a target by at most `max` (through the scratch vector). */
  private MoveToward(pos: Vec3, target: Readonly<Vec3>, max: number): void {
    this.vec3.set(pos);
    EMath.Vector3MoveTowards(this.vec3, target as Vec3, max, this.vec3);
    pos.set(this.vec3);
  }
}
