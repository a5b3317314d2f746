import { BoxCollider, Vec3 } from '../../engine';
import { MJNetComponent } from '../../ecs/components/MJNetComponent';
import { PhysicsBodyComponent } from '../../ecs/components/PhysicsBodyComponent';
import { PvpMagnetComponent } from '../../ecs/components/PvpMagnetComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsMatcher } from '../../ecs/EcsMatcher';
import { EcsSystem } from '../../ecs/EcsSystem';
import { KernelContr } from '../../kernel/KernelContr';
import { PrefabName } from '../../world/PrefabName';
import { PrefabUtility } from '../../world/PrefabUtility';
import { PvpUpdateSystem } from '../net/PvpUpdateSystem';

/** Where a magnet sweeps: the height and depth of its board, and the board's size. */
interface Sweep {
  readonly y: number;
  readonly z: number;
  readonly scale: number;
}

/**
 * The magnet's flight: it comes in from the right over its board, holds the tiles it took for half a
 * second over the middle, and carries them off to the left, where they go. The lockstep took the tiles
 * off the board in the frame of the item (every client alike); this only shows where they went.
 */
export class PvpItemSystem extends EcsSystem {
  static readonly Name = 'PvpItemSystem';
  static readonly Sound = 'ToolMagnet';
  /** Units a second the magnet and its tiles move, at full board size. */
  static readonly Speed = 10;
  static readonly HoldSeconds = 0.5;
  static readonly Height = 3.8;
  /** How far below the magnet its tiles hang, at full board size. */
  static readonly Hang = 1.5;

  grounp = new EcsMatcher([PvpMagnetComponent.id]);
  private static readonly sweeps = new WeakMap<PvpMagnetComponent, Sweep>();
  private readonly target = new Vec3();

  constructor() {
    super();
    this.systemName = PvpItemSystem.Name;
  }

  /**
   * A magnet for tiles a board just lost to it, sweeping at the board's depth; the tiles are handed over
   * (nothing else moves them any more). Null when the magnet prefab is missing: the tiles then just go.
   */
  static Launch(tiles: EcsEntity[], z: number, scale: number, playerEntity = -1): EcsEntity | null {
    const magnet = PrefabUtility.CreatPrefabEntityUsePos(PrefabName.MJ_Item_Magnet, new Vec3(-10, 0.03, 0));
    const c = magnet?.AddComponent(PvpMagnetComponent) ?? magnet?.GetComponent(PvpMagnetComponent);
    if (!magnet || !c) {
      for (const t of tiles) t.Destory();
      return null;
    }
    c.playerEntity = playerEntity;
    c.suckList = tiles.map((t) => t.id);
    c.step = 0;
    c.time = 0;
    PvpItemSystem.sweeps.set(c, { y: PvpItemSystem.Height * scale, z, scale });
    const render = magnet.GetComponent(Render3DComponent);
    if (render) {
      render.useLerp = true;
      render.updateTransfrom = true;
    }
    return magnet;
  }

  override FixedUpdate(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = list.length - 1; i >= 0; i--) this.StepMagnet(list[i]);
  }

  /** One fixed step of a magnet: its steps are tried in order, so a step that ends hands on at once. */
  StepMagnet(e: EcsEntity): void {
    const c = e.GetComponent(PvpMagnetComponent)!;
    const tr = e.GetComponent(TransformComponent);
    const sweep = PvpItemSystem.sweeps.get(c) ?? { y: PvpItemSystem.Height, z: 0, scale: 1 };
    if (!tr) return;
    const dt = PvpUpdateSystem.FixedTimeDelta;
    const reach = PvpItemSystem.Speed * sweep.scale * dt;
    const edge = 5 * sweep.scale;
    if (c.step === 0) {
      tr.pos.set(edge, sweep.y, sweep.z);
      tr.rotation.set(-27, 0, 0);
      e.GetComponent(Render3DComponent)?.SetPos(tr.pos);
      c.step = 1;
    }
    if (c.step === 1) {
      tr.pos.x = PvpItemSystem.Toward(tr.pos.x, 0, reach);
      if (tr.pos.x === 0) {
        c.step = 2;
        c.time = 0;
        KernelContr.AudioModule()?.PlayOnce(PvpItemSystem.Sound);
      }
    }
    if (c.step === 2) {
      c.time += dt;
      if (c.time > PvpItemSystem.HoldSeconds) c.step = 3;
      this.Carry(c, tr.pos, sweep, reach);
    } else if (c.step === 3) {
      tr.pos.x = PvpItemSystem.Toward(tr.pos.x, -edge, reach);
      if (tr.pos.x === -edge) {
        c.step = 4;
        c.time = 0;
        for (const id of c.suckList) this.world.GetEntityByID(id)?.Destory();
        c.suckList = [];
        e.Destory();
        return;
      }
      this.Carry(c, tr.pos, sweep, -1);
    }
  }

  /** The carried tiles out of physics, toward (reach ≥ 0) or onto (reach < 0) the point under the magnet. */
  private Carry(c: PvpMagnetComponent, at: Readonly<Vec3>, sweep: Sweep, reach: number): void {
    const target = this.target.set(at.x, at.y - PvpItemSystem.Hang * sweep.scale, at.z);
    for (const id of c.suckList) {
      const tile = this.world.GetEntityByID(id);
      if (!tile || tile.IsDestoryed()) continue;
      const body = tile.GetComponent(PhysicsBodyComponent);
      if (body) {
        body.transformCtrlRigid = true;
        body.isKinematic = true;
        const collider = body.rigid?.node.getComponent(BoxCollider);
        if (collider) collider.isTrigger = true;
      }
      const net = tile.GetComponent(MJNetComponent);
      if (net) net.readRecord = false;
      const tr = tile.GetComponent(TransformComponent);
      if (!tr) continue;
      if (reach < 0) tr.pos.set(target);
      else {
        const d = Vec3.distance(tr.pos, target);
        if (d <= reach) tr.pos.set(target);
        else Vec3.lerp(tr.pos, tr.pos, target, reach / d);
      }
    }
  }

  /** A value moved toward a target by at most `step`, landing on it exactly. */
  static Toward(from: number, to: number, step: number): number {
    if (Math.abs(to - from) <= step) return to;
    return from + Math.sign(to - from) * step;
  }
}
