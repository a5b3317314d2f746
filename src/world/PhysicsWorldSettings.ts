import { physics } from '../engine';
import { InGameConst } from '../ecs/InGameConst';

/** The physics world settings of the matches: gravity, step, sleeping and the collision matrix. */
export class PhysicsWorldSettings {
  static readonly FixedStep = 0.016667;
  static readonly SleepThreshold = 1;
  /** Mask by group index (bit i stands for group i): the "mj" group (1) does not collide with itself. */
  static readonly CollisionMasks: readonly number[] = [31, 29, 31, 31, 31];

  static Apply(): void {
    physics.gravity = { x: 0, y: InGameConst.gravity, z: 0 };
    physics.fixedTimeStep = PhysicsWorldSettings.FixedStep;
    physics.maxSubSteps = 1;
    physics.allowSleep = true;
    physics.sleepThreshold = PhysicsWorldSettings.SleepThreshold;
    physics.autoSimulation = true;
    PhysicsWorldSettings.CollisionMasks.forEach((m, i) => (physics.collisionMatrix[i] = m));
  }
}
