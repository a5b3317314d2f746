import { RigidBody, director, physics, sys } from '../engine';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { DataProcessing } from '../kernel/DataProcessing';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';

/**
 * Binds each physics record to the rigid body on the entity's render node, copies the body node's pose
 * into the transform every frame, and pushes the wanted kinematic state to the body. On iOS mini-game
 * hosts and on Alipay it applies the stored quality level (frame rate and physics step) at start.
 */
export class PhysicsSyncSystem extends EcsSystem {
  /** Local-storage key of the quality level ("3" high, "2" medium, "1" low). */
  static readonly QualityLevelKey = 'QualityLevel';
  grounp = new EcsMatcher([PhysicsBodyComponent.id, TransformComponent.id]);

  constructor() {
    super();
    this.systemName = 'PhysicsSyncSystem';
  }

  override Init(): void {
    const ios = PlatformSdkUtility.IsTTIos;
    const alipay = ZqPlatform.IS_ALIPAY_PLATFORM;
    if (!ios && !alipay) return;
    let level = sys.localStorage.getItem(PhysicsSyncSystem.QualityLevelKey) ?? '';
    if (level === '') {
      if (alipay && ios) sys.localStorage.setItem(PhysicsSyncSystem.QualityLevelKey, '1');
      else {
        level = '3';
        sys.localStorage.setItem(PhysicsSyncSystem.QualityLevelKey, level);
      }
    }
    try {
      const [fps, step] = PhysicsSyncSystem.QualitySettings(level, ios);
      director.setFrameRate(fps);
      physics.fixedTimeStep = step;
    } catch (err) {
      console.log('er', err);
    }
  }

  /** Frame rate and physics step of a stored level; the medium step and every iOS step are `fps2`. */
  static QualitySettings(level: string, ios: boolean): [number, number] {
    if (level === '3') return [60, ios ? DataProcessing.fps2 : DataProcessing.fps3];
    if (level === '2') return [45, DataProcessing.fps2];
    return [30, ios ? DataProcessing.fps2 : DataProcessing.fps3];
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof PhysicsBodyComponent)) return;
    const node = entity.GetComponent(Render3DComponent)?.node;
    component.rigid = node?.getComponent(RigidBody) ?? undefined;
  }

  override Update(): void {
    // The group's columns: the records themselves, without going through each entity.
    const group = this.grounp.GetGroup(this.world);
    const bodies = group.Column<PhysicsBodyComponent>(PhysicsBodyComponent.id);
    const transforms = group.Column<TransformComponent>(TransformComponent.id);
    for (let i = 0; i < bodies.length; i++) {
      const body = bodies[i];
      const rigid = body.rigid;
      if (!rigid || !rigid.isValid) continue;
      const tr = transforms[i];
      const node = rigid.node;
      const version = node.poseVersion;
      const tp = tr.pos;
      const tq = tr.rotation;
      // A node that has not moved since the last copy, and a transform nobody wrote since, need no copy.
      if (version !== body.copiedPose || !body.copiedTo(tp, tq)) {
        // Field by field: the numbers are not handed to a setter as boxed values.
        const p = node.position;
        tp.x = p.x;
        tp.y = p.y;
        tp.z = p.z;
        const r = node.eulerAngles;
        tq.x = r.x;
        tq.y = r.y;
        tq.z = r.z;
        body.copied(version, tp, tq);
      }
      if (rigid.isKinematic !== body.isKinematic) rigid.isKinematic = body.isKinematic;
    }
  }
}
