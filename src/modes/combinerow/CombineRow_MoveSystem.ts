/*
 * Drives the card animations from the fields of the move record and writes the results to the
 * card's transform and material. `Update` walks the active cards, and `Animate` runs the effects
 * in a fixed order: travel, zoom, pick tilt, vanish, turn, level-up. Vanish and turn wait for the
 * card to arrive, with a negative timer as the waiting mark. The tinting effects share one
 * override slot on the render record: the card's own material is saved, a copy is shown, and the
 * slot must be freed before another effect can take it.
 */
import { Color, Material, MeshRenderer } from '../../engine';
import { CombineRow_MoveComponent } from '../../ecs/components/CombineRow_MoveComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsComponent } from '../../ecs/EcsComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsMatcher } from '../../ecs/EcsMatcher';
import { EcsSystem } from '../../ecs/EcsSystem';
import { EMath } from '../../kernel/EMath';
import { Time } from '../../kernel/Time';

/**
 * Tolerance per axis for having arrived. A card this close is no longer moved, so it may rest up
 * to 0.01 off its target on an axis.
 */
const NEAR = 0.01;

/**
 * Plays the animations of the CombineRow cards every frame: travel to the target, shake, the pulsing
 * zoom with its gold tint, the tilt of a picked card, the vanish of an eliminated card, the flip of a
 * dealt card and the pop of a promoted one. The board rules only set targets and flags.
 */
export class CombineRow_MoveSystem extends EcsSystem {
  static readonly GoldColorMat = 'GoldColorMat';
  static readonly LevelUpColorMat = 'LevelUpColorMat';
  static readonly AlphaMat = 'AlphaMat';
  /** The material property of the tint and of the added glow. */
  static readonly MainColor = 'mainColor';
  static readonly SecondColor = 'flashColor';

  readonly grounp = new EcsMatcher([CombineRow_MoveComponent.id]);

  constructor() {
    super();
    this.systemName = 'CombineRow_MoveSystem';
  }

  override Update(): void {
    const dt = Time.TimeDelta;
    // Works on a copy, since a finished vanish destroys its card during the loop. The check below
    // skips cards destroyed earlier in the same pass.
    const list = this.grounp.GetGroup(this.world).ActiveMembers().slice();
    for (const e of list) if (!e.IsDestoryed()) this.Animate(e, dt);
  }

  Animate(e: EcsEntity, dt: number): void {
    // Cannot be missing for cards from `Update`: the matcher selects by this component.
    const m = e.GetComponent(CombineRow_MoveComponent)!;
    const tr = e.GetComponent(TransformComponent);
    const render = e.GetComponent(Render3DComponent);
    if (!tr) return;
    // The delay holds back all effects and their timers. The frame that uses it up still returns,
    // so motion starts one frame later.
    if (m.delayTime > 0) {
      m.delayTime -= dt;
      return;
    }
    // Raised each animated frame because several steps below write the scale.
    if (render) render.updateScale = true;
    const p = tr.pos;
    if (!CombineRow_MoveSystem.Near(p, m.targetPos)) this.Travel(m, tr, dt);
    // Called even when the card does not pulse, since it has to notice the frame in which the zoom
    // is switched off.
    this.Zoom(e, m, tr);
    if (m.isPick) {
      m.nowPickTime += dt;
      if (m.nowPickTime < 0.3) {
        // Tilts towards −30 degrees for 0.15 s, then back. At 1/30 s the factor is 0.5, so from 0
        // the first two frames give −15 and −22.5. The lerp only approaches 0, hence the exact
        // reset at 0.3 s.
        const to = m.nowPickTime < 0.15 ? -30 : 0;
        tr.rotation.x = EMath.LerpAngle(tr.rotation.x, to, 15 * dt);
      } else {
        m.isPick = false;
        tr.rotation.x = 0;
      }
    }
    // A destroyed card must not be touched by the steps below.
    if (m.isEliminate && this.Vanish(e, m, tr, dt)) return;
    if (m.isTurn) this.Turn(m, tr, dt);
    if (m.isLevelUp) this.LevelUp(e, m, tr, dt);
  }

  private Travel(m: CombineRow_MoveComponent, tr: TransformComponent, dt: number): void {
    // Shrinks the card to nothing while it travels. `speed_Sacle` is a step per frame; `dt` does
    // not enter here.
    if (m.isSacle) {
      const s = tr.scale;
      s.set(
        EMath.MoveTowards(s.x, 0, m.speed_Sacle),
        EMath.MoveTowards(s.y, 0, m.speed_Sacle),
        EMath.MoveTowards(s.z, 0, m.speed_Sacle),
      );
    }
    // Shakes the goal, not the card: the offset swings by up to `shake` on each axis and the card
    // chases it. When the time is up the offset returns to zero, so the card heads for its true
    // target.
    if (m.isShake) {
      m.shakeTime -= dt;
      if (m.shakeTime < 0) {
        m.isShake = false;
        m.posOffset.set(0, 0, 0);
      } else {
        const a = 100 * m.shakeTime;
        m.posOffset.set(m.shake * Math.sin(a), -m.shake * Math.sin(a), m.shake * Math.cos(a));
      }
    }
    const p = tr.pos;
    const gx = m.targetPos.x + m.posOffset.x;
    const gy = m.targetPos.y + m.posOffset.y;
    const gz = m.targetPos.z + m.posOffset.z;
    const dx = gx - p.x;
    const dy = gy - p.y;
    const dz = gz - p.z;
    const len = Math.hypot(dx, dy, dz);
    // The shares below divide by this length.
    if (len === 0) return;
    const step = m.speed * dt;
    // Splits the step by each axis's share of the distance, which keeps the path straight. For an
    // offset of (3, 0, 4), speed 5 and 0.1 s the step is 0.5: 0.3 on x and 0.4 on z. `MoveTowards`
    // stops each axis at its goal, so a long frame does not overshoot.
    p.set(
      EMath.MoveTowards(p.x, gx, (Math.abs(dx) / len) * step),
      EMath.MoveTowards(p.y, gy, (Math.abs(dy) / len) * step),
      EMath.MoveTowards(p.z, gz, (Math.abs(dz) / len) * step),
    );
  }

  private Zoom(e: EcsEntity, m: CombineRow_MoveComponent, tr: TransformComponent): void {
    if (m.isZoom) {
      // Maps the sine from −1..1 to 0..1, where 0 is the smallest scale and 1 the largest. The
      // clock is shared, so cards with equal speed and offset pulse together.
      const f = (1 + Math.sin(m.zoomSpeed * (Time.SystemTime / 1000 + m.zoomTimeOffset))) / 2;
      const a = m.minZoomScale;
      const b = m.maxZoomScale;
      tr.scale.set(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f, a.z + (b.z - a.z) * f);
      if (m.isZoomBlin) {
        // Saved before the tint replaces the material on the mesh. The tint uses the same `f`, so
        // it is strongest at the largest scale.
        this.TrySaveOrginMat(e);
        this.SetGoldColorMat(e, f);
      }
    } else if (m.isLastZoom) {
      // Reached once per pulse, in the first frame with the zoom off.
      this.TryRestoreOrginMat(e);
    }
    // Must stay last: set earlier, it would hide the switch-off from the branch above.
    m.isLastZoom = m.isZoom;
  }

  /** The vanish; true once the card is gone. */
  private Vanish(e: EcsEntity, m: CombineRow_MoveComponent, tr: TransformComponent, dt: number): boolean {
    // Holds the vanish until the card has arrived. Once the timer has left its negative start, the
    // distance no longer matters.
    if (m.nowEliminateTime < 0) {
      if (!CombineRow_MoveSystem.Near(tr.pos, m.targetPos)) return false;
      m.nowEliminateTime = 0;
    }
    m.nowEliminateTime += dt;
    if (m.nowEliminateTime < 0.25) {
      const k = 10 * dt;
      const s = tr.scale;
      const to = m.elimateScale;
      s.set(EMath.Lerp(s.x, to.x, k), EMath.Lerp(s.y, to.y, k), EMath.Lerp(s.z, to.z, k));
      this.TrySaveOrginMat(e);
      // Frees the slot from any other override, such as the gold tint of a pulsing card;
      // `Override` would refuse the alpha material otherwise.
      this.TryRestoreOrginMat(e);
      // Fades from opaque to clear over 0.25 s: at 0.125 s the alpha is 128.
      this.SetAlphaMat(e, Math.round(255 - 255 * (m.nowEliminateTime / 0.25)));
      // Throws the card off its target, so `Travel` runs again in the next frame and pulls against
      // this drift.
      tr.pos.x -= 5 * dt;
      tr.pos.y += 20 * dt;
      tr.rotation.z += 720 * dt;
      return false;
    }
    m.isEliminate = false;
    // The material goes back while the render record can still be reached, then the card is
    // destroyed.
    this.TryRestoreOrginMat(e);
    e.Destory();
    return true;
  }

  private Turn(m: CombineRow_MoveComponent, tr: TransformComponent, dt: number): void {
    if (m.nowTurnTime < 0) {
      if (!CombineRow_MoveSystem.Near(tr.pos, m.targetPos)) return;
      m.nowTurnTime = 0;
    }
    m.nowTurnTime += dt;
    const t = m.nowTurnTime;
    // The card lies still for 0.2 s after its arrival before it flips.
    if (t < 0.2) return;
    if (t < 0.35) {
      // Aims 1 above the target for the first 0.075 s, then back down, while the rotation runs
      // evenly from 180 to 0 degrees: 90 at 0.275 s.
      tr.pos.y = EMath.Lerp(tr.pos.y, t - 0.2 < 0.075 ? m.targetPos.y + 1 : m.targetPos.y, 15 * dt);
      tr.rotation.z = EMath.LerpAngle(180, 0, (t - 0.2) / 0.15);
      return;
    }
    m.isTurn = false;
    // The height lerp only comes near the target, so the end values are set exactly.
    tr.pos.y = m.targetPos.y;
    tr.rotation.z = 0;
  }

  private LevelUp(e: EcsEntity, m: CombineRow_MoveComponent, tr: TransformComponent, dt: number): void {
    // A negative timer is a start delay counted up to zero. The frame that reaches zero also sets
    // up the pop and plays its first step.
    if (m.nowLevelUpTime < 0) {
      m.nowLevelUpTime += dt;
      if (m.nowLevelUpTime < 0) return;
      this.TrySaveOrginMat(e);
      this.SetLevelUpColorMat(e, 1);
      m.nowLevelUpTime = 0;
      tr.scale.set(m.levelUpOrginScale).multiplyScalar(0.3);
    }
    m.nowLevelUpTime += dt;
    const t = m.nowLevelUpTime;
    const s = tr.scale;
    // Starts from the current scale, not from a fixed one, so the steps add up and the card closes
    // in faster than `k` alone suggests.
    const lerpScale = (to: Readonly<{ x: number; y: number; z: number }>, k: number) =>
      s.set(EMath.Lerp(s.x, to.x, k), EMath.Lerp(s.y, to.y, k), EMath.Lerp(s.z, to.z, k));
    const rest = m.levelUpOrginPos.y;
    // Three phases: grow and rise by 1 until 0.167 s, settle back until 0.5 s, then rest while the
    // tint fades until 0.934 s.
    if (t < 0.167) {
      const k = t / 0.167;
      lerpScale(m.levelUpScale, k);
      tr.pos.y = EMath.Lerp(tr.pos.y, rest + 1, k);
    } else if (t < 0.5) {
      const k = (t - 0.167) / (0.5 - 0.167);
      lerpScale(m.levelUpOrginScale, k);
      tr.pos.y = EMath.Lerp(tr.pos.y, rest, k);
    } else if (t < 0.934) {
      s.set(m.levelUpOrginScale);
      tr.pos.y = rest;
      // Fades from 1 at 0.5 s to 0 at 0.934 s; halfway, at 0.717 s, it is 0.5.
      this.SetLevelUpColorMat(e, 1 - (t - 0.5) / (0.934 - 0.5));
    } else {
      this.TryRestoreOrginMat(e);
      m.isLevelUp = false;
      return;
    }
    // The target follows the height, so `Travel` does not pull the card down against the pop in
    // the next frame.
    m.targetPos.y = tr.pos.y;
  }

  static Near(
    a: Readonly<{ x: number; y: number; z: number }>,
    b: Readonly<{ x: number; y: number; z: number }>,
  ) {
    return Math.abs(a.x - b.x) <= NEAR && Math.abs(a.y - b.y) <= NEAR && Math.abs(a.z - b.z) <= NEAR;
  }

  // ------------------------------------------------------------------ materials

  private static Mesh(e: EcsEntity): MeshRenderer | null {
    return e.GetComponent(Render3DComponent)?.node?.getComponent(MeshRenderer) ?? null;
  }

  TrySaveOrginMat(e: EcsEntity): void {
    const render = e.GetComponent(Render3DComponent);
    const mesh = CombineRow_MoveSystem.Mesh(e);
    // Keeps the first material saved. A later call, made while a tinted copy is on the mesh, would
    // otherwise store that copy as the card's own.
    if (!render || !mesh || render.savedMaterial) return;
    render.savedMaterial = mesh.sharedMaterial ?? undefined;
  }

  TryRestoreOrginMat(e: EcsEntity): void {
    const render = e.GetComponent(Render3DComponent);
    const mesh = CombineRow_MoveSystem.Mesh(e);
    // Does nothing when no override is on. The saved material is kept, so a later effect can start
    // from it again.
    if (!render || render.overrideMatName === '') return;
    if (mesh && render.savedMaterial) mesh.setMaterial(render.savedMaterial, 0);
    render.overrideMatName = '';
  }

  /** Marks the card with an override (a copy of its own material) unless another override is on. */
  private Override(e: EcsEntity, name: string): Material | null {
    const render = e.GetComponent(Render3DComponent);
    const mesh = CombineRow_MoveSystem.Mesh(e);
    if (!render || !mesh) return null;
    // The first effect to come takes the slot. It works on a clone, so other cards sharing the
    // same material keep their look.
    if (render.overrideMatName === '') {
      render.overrideMatName = name;
      const own = render.savedMaterial ?? mesh.sharedMaterial;
      mesh.setMaterial(own ? own.clone(`${own.name}_${name}`) : new Material(name), 0);
    }
    // Null tells the caller that another effect holds the slot: a gold tint asked for while
    // `AlphaMat` is on changes nothing.
    return render.overrideMatName === name ? mesh.getMaterial(0) : null;
  }

  /**
   * At 0 the colour is (255, 255, 182) with no glow; at 1 it is (255, 255, 0) with a glow of (128,
   * 128, 0).
   */
  SetGoldColorMat(e: EcsEntity, t: number): void {
    const mat = this.Override(e, CombineRow_MoveSystem.GoldColorMat);
    mat?.setProperty(CombineRow_MoveSystem.MainColor, new Color(255, 255, Math.round(182 * (1 - t))));
    mat?.setProperty(
      CombineRow_MoveSystem.SecondColor,
      new Color(Math.round(128 * t), Math.round(128 * t), 0),
    );
  }

  /**
   * Runs from white without glow at 0 to full yellow with glow at 1, so fading `t` down to 0 ends
   * on a neutral tint.
   */
  SetLevelUpColorMat(e: EcsEntity, t: number): void {
    const mat = this.Override(e, CombineRow_MoveSystem.LevelUpColorMat);
    mat?.setProperty(CombineRow_MoveSystem.MainColor, new Color(255, 255, Math.round(255 * (1 - t))));
    mat?.setProperty(
      CombineRow_MoveSystem.SecondColor,
      new Color(Math.round(128 * t), Math.round(128 * t), 0),
    );
  }

  SetAlphaMat(e: EcsEntity, alpha: number): void {
    const mat = this.Override(e, CombineRow_MoveSystem.AlphaMat);
    if (!mat) return;
    mat.setDefine('USE_ALBEDO_MAP', true);
    mat.setProperty('technique', 1);
    // The colour stays white, so only the opacity changes; a negative alpha is raised to 0.
    mat.setProperty(CombineRow_MoveSystem.MainColor, new Color(255, 255, 255, Math.max(0, alpha)));
  }

  /**
   * Covers a render record that goes away in the middle of an effect: the node gets its own
   * material back and does not keep the tint. It uses the component passed in, without looking it
   * up on the entity.
   */
  override OnRemoveComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component instanceof Render3DComponent && component.overrideMatName !== '') {
      const mesh = component.node?.getComponent(MeshRenderer);
      if (mesh && component.savedMaterial) mesh.setMaterial(component.savedMaterial, 0);
      component.overrideMatName = '';
    }
    void entity;
  }
}
