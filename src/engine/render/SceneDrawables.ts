import type { Component } from '../core/Component';
import type { Camera } from './Camera';
import type { DirectionalLight } from './DirectionalLight';
import type { MeshRenderer } from './MeshRenderer';
import type { ParticleSystem } from './ParticleSystem';

/**
 * What a renderer draws from the running scene: its mesh renderers, cameras, directional lights and
 * particle systems that are enabled on an active node, each list in the order its components were
 * enabled. The components keep the lists themselves (on enable and on disable, destruction and
 * scene changes included), so a frame finds the few hundred it draws without walking every node and
 * every component of the scene.
 */
export class SceneDrawables {
  static readonly meshes: MeshRenderer[] = [];
  static readonly cameras: Camera[] = [];
  static readonly lights: DirectionalLight[] = [];
  static readonly particles: ParticleSystem[] = [];
  /**
   * Mesh renderers the scene is about to show, outside it still (the templates of a level's tiles
   * while the level loads): a renderer may prepare their looks (shaders, pictures) ahead of their
   * first frame and take them off the list as it goes.
   */
  static readonly coming: MeshRenderer[] = [];

  /** Replaces the renderers about to be shown: only the newest level's are worth preparing. */
  static showSoon(renderers: readonly MeshRenderer[]): void {
    SceneDrawables.coming.length = 0;
    SceneDrawables.coming.push(...renderers);
  }

  /** @internal a component of the list's kind was enabled in the hierarchy. */
  static _add<T extends Component>(list: T[], c: T): void {
    if (!list.includes(c)) list.push(c);
  }

  /** @internal it left the hierarchy (or was disabled or destroyed). */
  static _remove<T extends Component>(list: T[], c: T): void {
    const i = list.lastIndexOf(c);
    if (i >= 0) list.splice(i, 1);
  }
}
