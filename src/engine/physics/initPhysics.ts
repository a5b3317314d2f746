import RAPIER from '@dimforge/rapier3d-compat';

let ready: Promise<void> | null = null;
let loaded = false;

/**
 * Loads the physics module (a WebAssembly build) once. Every later call returns the same promise, so
 * callers may await it freely before creating the first world.
 */
export function initPhysics(): Promise<void> {
  if (!ready) {
    ready = RAPIER.init().then(() => {
      loaded = true;
    });
  }
  return ready;
}

/** True once `initPhysics()` has finished. */
export function isPhysicsReady(): boolean {
  return loaded;
}
