import * as THREE from 'three';
import type { MeshLook } from './MeshFactory';

const tmpColor = new THREE.Color();

/** Whether `n` values of the 32-bit buffer `a` from `at` equal those of `b` from 0, as stored. */
function same(a: ArrayLike<number>, b: ArrayLike<number>, at: number, n: number): boolean {
  for (let k = 0; k < n; k++) if (a[at + k] !== Math.fround(b[k])) return false;
  return true;
}

/** Name of the per-instance attribute that tells a face batch which atlas cell each tile shows. */
export const FACE_RECT_ATTRIBUTE = 'faceRect';

/** The instances a frame changed in one per-instance buffer: from `lo` to `hi`, none while lo > hi. */
class Span {
  lo = Infinity;
  hi = -1;

  add(i: number): void {
    if (i < this.lo) this.lo = i;
    if (i > this.hi) this.hi = i;
  }

  clear(): void {
    this.lo = Infinity;
    this.hi = -1;
  }

  get empty(): boolean {
    return this.lo > this.hi;
  }

  /**
   * Marks the attribute for upload: only the instances changed, or all of it after `full`. A span
   * not uploaded yet (the mesh was not drawn) stays and is uploaded with the next.
   */
  upload(attr: THREE.BufferAttribute, full: boolean): void {
    if (full) attr.clearUpdateRanges();
    else if (this.empty) return;
    else attr.addUpdateRange(this.lo * attr.itemSize, (this.hi - this.lo + 1) * attr.itemSize);
    attr.needsUpdate = true;
  }
}

/**
 * All meshes of one look drawn as one instanced three.js mesh. Each frame the renderer resets it,
 * pushes the world matrix and colour of every visible mesh, then commits; the capacity doubles when
 * a frame needs more instances. Only the instances whose values changed are uploaded (one span per
 * buffer): a tile that moves costs its own matrix, not the whole board's.
 */
export class InstanceBatch {
  readonly look: MeshLook;
  mesh: THREE.InstancedMesh;
  private _count = 0;
  private _last = 0;
  private _changed = true;
  /** The buffers are new (or were copied into bigger ones): the next upload is the whole of each. */
  private _full = true;
  private readonly _matrices = new Span();
  private readonly _colors = new Span();
  private readonly _rectSpan = new Span();
  private readonly _scene: THREE.Scene;

  constructor(look: MeshLook, scene: THREE.Scene, capacity = 16) {
    this.look = look;
    this._scene = scene;
    this.mesh = this._make(capacity);
  }

  get count(): number {
    return this._count;
  }

  /** Whether the last commit changed anything the batch draws (a pose, a colour, a face, the count). */
  get changed(): boolean {
    return this._changed;
  }

  begin(): void {
    this._last = this._count;
    this._count = 0;
    this._changed = false;
  }

  /**
   * Adds one instance: a column-major world matrix, a colour multiplier and, for a batch whose look
   * samples the face atlas, the atlas cell (u, v, width, height).
   */
  push(matrix: ArrayLike<number>, r: number, g: number, b: number, rect?: ArrayLike<number>): void {
    if (this._count >= this.mesh.instanceMatrix.count) this._grow();
    const i = this._count++;
    const matrices = this.mesh.instanceMatrix.array;
    if (!same(matrices, matrix, i * 16, 16)) {
      matrices.set(matrix, i * 16);
      this._matrices.add(i);
    }
    const colors = this.mesh.instanceColor!.array;
    if (
      colors[i * 3] !== Math.fround(r) ||
      colors[i * 3 + 1] !== Math.fround(g) ||
      colors[i * 3 + 2] !== Math.fround(b)
    ) {
      colors[i * 3] = r;
      colors[i * 3 + 1] = g;
      colors[i * 3 + 2] = b;
      this._colors.add(i);
    }
    const rects = rect && this._rects();
    if (rects && !same(rects.array, rect, i * 4, 4)) {
      rects.array.set(rect, i * 4);
      this._rectSpan.add(i);
    }
  }

  private _rects(): THREE.InstancedBufferAttribute | undefined {
    return this.look.geometry.getAttribute(FACE_RECT_ATTRIBUTE) as THREE.InstancedBufferAttribute | undefined;
  }

  /**
   * Ends the frame's instances. Each buffer uploads the span of instances whose values changed, or
   * nothing; a count that changed alone uploads nothing (the draw covers fewer or more instances).
   */
  commit(): void {
    const m = this.mesh;
    const full = this._full;
    this._changed =
      full ||
      this._count !== this._last ||
      !this._matrices.empty ||
      !this._colors.empty ||
      !this._rectSpan.empty;
    m.count = this._count;
    m.visible = this._count > 0;
    this._matrices.upload(m.instanceMatrix, full);
    if (m.instanceColor) this._colors.upload(m.instanceColor, full);
    const rects = this._rects();
    if (rects) this._rectSpan.upload(rects, full);
    this._matrices.clear();
    this._colors.clear();
    this._rectSpan.clear();
    this._full = false;
  }

  dispose(): void {
    this._scene.remove(this.mesh);
    this.mesh.dispose();
  }

  private _make(capacity: number): THREE.InstancedMesh {
    const mats = this.look.materials;
    // A single material draws the whole geometry; a list draws one per geometry group.
    const m = new THREE.InstancedMesh(this.look.geometry, mats.length === 1 ? mats[0] : mats, capacity);
    m.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    m.setColorAt(0, tmpColor.setRGB(1, 1, 1));
    m.instanceColor!.setUsage(THREE.DynamicDrawUsage);
    m.frustumCulled = false;
    m.castShadow = this.look.castShadow;
    m.receiveShadow = this.look.receiveShadow;
    m.renderOrder = this.look.renderOrder ?? 0;
    m.count = 0;
    if (this.look.faceAtlas) {
      // One atlas cell per instance; the look's geometry is this batch's own.
      const attr = new THREE.InstancedBufferAttribute(new Float32Array(capacity * 4), 4);
      attr.setUsage(THREE.DynamicDrawUsage);
      const old = this._rects();
      if (old) attr.array.set(old.array.subarray(0, Math.min(old.array.length, attr.array.length)));
      this.look.geometry.setAttribute(FACE_RECT_ATTRIBUTE, attr);
    }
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
    this._full = true;
  }
}
