import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Material } from './Material';
import { Mesh } from './Mesh';
import { SceneDrawables } from './SceneDrawables';

/**
 * Draws a mesh with materials, one per slot. `getMaterial(i)` / `sharedMaterial` are the shared
 * materials (changing them changes every renderer that uses them); `materialInstance` (slot 0) and
 * `getMaterialInstance(i)` give this renderer its own copy, made on first use.
 */
export class MeshRenderer extends Component {
  /** A copy shares the shared materials but makes its own instances. */
  static readonly cloneExclude: readonly string[] = ['_instances'];

  shadowCasting = false;
  private _mesh: Mesh | null = null;
  private _shared: (Material | null)[] = [];
  private _instances: (Material | null)[] = [];

  /** The mesh (descriptors may give an id text or a record `{ id, size }`). */
  get mesh(): Mesh | null {
    return this._mesh;
  }

  set mesh(v: Mesh | string | null) {
    this._mesh = Mesh.from(v);
  }

  /** Materials per slot (descriptors may give material names or records, see `Material.from`). */
  get sharedMaterials(): (Material | null)[] {
    return this._shared;
  }

  set sharedMaterials(list: (Material | string | null)[]) {
    this._shared = Array.isArray(list) ? list.map((m) => Material.from(m)) : [];
    this._instances = [];
  }

  get sharedMaterial(): Material | null {
    return this._shared[0] ?? null;
  }

  set sharedMaterial(m: Material | null) {
    this.setMaterial(m, 0);
  }

  /** The shared material of a slot (the own instance when one was made). */
  getMaterial(index = 0): Material | null {
    return this._instances[index] ?? this._shared[index] ?? null;
  }

  /** Sets the shared material of a slot; drops the slot's own instance. */
  setMaterial(m: Material | null, index = 0): void {
    this._shared[index] = m;
    this._instances[index] = null;
  }

  /** This renderer's own copy of slot 0. */
  get materialInstance(): Material | null {
    return this.getMaterialInstance(0);
  }

  set materialInstance(m: Material | null) {
    this._instances[0] = m;
  }

  getMaterialInstance(index = 0): Material | null {
    let inst = this._instances[index];
    if (!inst) {
      const shared = this._shared[index];
      if (!shared) return null;
      inst = shared.clone(`${shared.name} (Instance)`);
      this._instances[index] = inst;
    }
    return inst;
  }

  override onEnable(): void {
    SceneDrawables._add(SceneDrawables.meshes, this);
  }

  override onDisable(): void {
    SceneDrawables._remove(SceneDrawables.meshes, this);
  }

  /** The material each slot draws with. */
  get renderMaterials(): (Material | null)[] {
    return this._shared.map((m, i) => this._instances[i] ?? m);
  }
}

registerComponent('MeshRenderer', MeshRenderer);
