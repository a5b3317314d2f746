import { RapierModule } from './RapierModule';

let ready: Promise<void> | null = null;
let loaded = false;

/**
 * Loads the physics module (its code and its WebAssembly build) once. Every later call returns the same promise, so
 * callers may await it freely before creating the first world.
 */
export function initPhysics(): Promise<void> {
  if (!ready) {
    // The engine's code is a bundle of its own: it is fetched here, with its WebAssembly.
    ready = import('@dimforge/rapier3d-compat').then(async (mod) => {
      const api = mod.default;
      await api.init();
      RapierModule.api = api;
      loaded = true;
    });
  }
  return ready;
}

/** True once `initPhysics()` has finished. */
export function isPhysicsReady(): boolean {
  return loaded;
}
