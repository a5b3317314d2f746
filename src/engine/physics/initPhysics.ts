import type RAPIER from '@dimforge/rapier3d-compat';
import { RapierModule } from './RapierModule';
import { PhysicsWarmUp } from './PhysicsWarmUp';
import { WasmSimd } from './WasmSimd';

let ready: Promise<void> | null = null;
let loaded = false;

/**
 * Loads the physics module (its code and its WebAssembly build) once. Every later call returns the same promise, so
 * callers may await it freely before creating the first world.
 *
 * Where the runtime runs WebAssembly vector instructions (every current browser and Node), the vector build is
 * loaded: the same engine and interface, with a solver about twice as fast. Older runtimes get the plain build.
 * Before the promise settles, a small throwaway pile is simulated once (see `PhysicsWarmUp`), so that the
 * engine's code is compiled while the game loads and not in the frames where the first tiles land.
 */
export function initPhysics(): Promise<void> {
  if (!ready) {
    // The engine's code is a bundle of its own: it is fetched here, with its WebAssembly.
    const build = WasmSimd.Supported()
      ? import('@dimforge/rapier3d-simd-compat')
      : import('@dimforge/rapier3d-compat');
    ready = build.then(async (mod) => {
      const api = mod.default as unknown as typeof RAPIER;
      await api.init();
      // The engine's code is compiled on first use: take that cost now, while the game loads.
      try {
        PhysicsWarmUp.Run(api);
      } catch (err) {
        console.warn('Physics: the warm-up pile failed; the engine compiles on first use instead.', err);
      }
      RapierModule.api = api;
      RapierModule.simd = WasmSimd.Supported();
      loaded = true;
    });
  }
  return ready;
}

/** True once `initPhysics()` has finished. */
export function isPhysicsReady(): boolean {
  return loaded;
}
