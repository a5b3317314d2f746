import type RAPIER from '@dimforge/rapier3d-compat';

/** The physics engine's module, once `initPhysics()` has loaded it (its code is fetched then, not before). */
export const RapierModule: { api: typeof RAPIER | null } = { api: null };

/** The loaded module; only reached by code that runs once physics is ready. */
export function rapier(): typeof RAPIER {
  const api = RapierModule.api;
  if (!api) throw new Error('Physics: the physics engine is not loaded; await initPhysics() first');
  return api;
}
