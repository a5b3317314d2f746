import type RAPIER from '@dimforge/rapier3d-compat';

/**
 * The physics engine's module, once `initPhysics()` has loaded it (its code is fetched then, not before);
 * `simd` tells which of its two builds it is (both have the same interface).
 */
export const RapierModule: { api: typeof RAPIER | null; simd: boolean } = { api: null, simd: false };

/** The loaded module; only reached by code that runs once physics is ready. */
export function rapier(): typeof RAPIER {
  const api = RapierModule.api;
  if (!api) throw new Error('Physics: the physics engine is not loaded; await initPhysics() first');
  return api;
}
