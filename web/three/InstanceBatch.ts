import * as THREE from 'three';
import type { MeshLook } from './MeshFactory';

const tmpColor = new THREE.Color();

/**
 * All meshes of one look drawn as one instanced three.js mesh. Each frame the renderer resets it,
 * pushes the world matrix and colour of every visible mesh, then commits; the capacity doubles when
 * a frame needs more instances.
 */
export class InstanceBatch {
  readonly look: MeshLook;
  mesh: THREE.InstancedMesh;
  private _count = 0;
  private readonly _scene: THREE.Scene;

  constructor(look: MeshLook, scene: THREE.Scene, capacity = 16) {
    this.look = look;
    this._scene = scene;
    this.mesh = this._make(capacity);
  }

  get count(): number {
    return this._count;
  }

  begin(): void {
    this._count = 0;
  }

  /** Adds one instance: a column-major world matrix and a colour multiplier. */
  push(matrix: ArrayLike<number>, r: number, g: number, b: number): void {
    if (this._count >= this.mesh.instanceMatrix.count) this._grow();
    const i = this._count++;
    this.mesh.instanceMatrix.array.set(matrix, i * 16);
    this.mesh.setColorAt(i, tmpColor.setRGB(r, g, b, THREE.LinearSRGBColorSpace));
  }

  commit(): void {
    const m = this.mesh;
    m.count = this._count;
    m.visible = this._count > 0;
    m.instanceMatrix.needsUpdate = true;
    if (m.instanceColor) m.instanceColor.needsUpdate = true;
    if (this._count > 0) m.computeBoundingSphere();
  }

  dispose(): void {
    this._scene.remove(this.mesh);
    this.mesh.dispose();
  }

  private _make(capacity: number): THREE.InstancedMesh {
    const m = new THREE.InstancedMesh(this.look.geometry, this.look.materials, capacity);
    m.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    m.setColorAt(0, tmpColor.setRGB(1, 1, 1));
    m.instanceColor!.setUsage(THREE.DynamicDrawUsage);
    m.frustumCulled = false;
    m.count = 0;
    this._scene.add(m);
    return m;
  }

  private _grow(): void {
    const old = this.mesh;
    const next = this._make(old.instanceMatrix.count * 2);
    next.instanceMatrix.array.set(old.instanceMatrix.array);
    if (old.instanceColor) next.instanceColor!.array.set(old.instanceColor.array);
    this._scene.remove(old);
    old.dispose();
    this.mesh = next;
  }
}
