import type RAPIER from '@dimforge/rapier3d-compat';

/** Tile-sized boxes of the throwaway pile (half extents). */
const HALF = { x: 0.35, y: 0.25, z: 0.45 };
const BOXES = 6;
const STEPS = 30;

/**
 * Runs the physics engine's code once before the first game needs it. The engine's WebAssembly is
 * compiled function by function on first use, so the first step of a world, and later the first step
 * in which boxes touch the floor and each other, cost several milliseconds each (tens on the very
 * first step). A small throwaway pile, dropped onto a floor and stepped for half a second, takes those
 * costs while the game is loading instead of in the frames where the first tiles land.
 */
export class PhysicsWarmUp {
  static Run(api: typeof RAPIER): void {
    const world = new api.World({ x: 0, y: -30, z: 0 });
    try {
      world.timestep = 1 / 60;
      const floor = world.createRigidBody(api.RigidBodyDesc.fixed());
      world.createCollider(api.ColliderDesc.cuboid(4, 0.5, 4), floor);
      for (let i = 0; i < BOXES; i++) {
        const a = i * 2.4;
        const body = world.createRigidBody(
          api.RigidBodyDesc.dynamic()
            .setTranslation(Math.sin(a) * 0.6, 1.2 + i * 0.45, Math.cos(a) * 0.6)
            .setLinearDamping(0.1)
            .setAngularDamping(0.1),
        );
        world.createCollider(api.ColliderDesc.cuboid(HALF.x, HALF.y, HALF.z).setDensity(1), body);
      }
      for (let s = 0; s < STEPS; s++) world.step();
    } finally {
      world.free();
    }
  }
}
