import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import type { Mesh } from '../../src/engine';
import { TILE_MESH_IDS, faceOf, meshKey } from './MeshKey';
import { TileFaceTextures } from './TileFaceTextures';

/** A geometry with the materials of its groups, shared by every mesh of one key. */
export interface MeshLook {
  readonly key: string;
  readonly geometry: THREE.BufferGeometry;
  readonly materials: THREE.Material[];
}

const BODY_COLORS: Record<string, number> = {
  mjTileGold: 0xe8b93a,
  slotBar: 0x7a4a2a,
  emitter: 0x3b5b8a,
  mjOutline: 0xffe066,
  board: 0x2f7d55,
  background: 0x245e78,
};

/** A tile's size when a tile mesh gives none. */
const TILE_SIZE: [number, number, number] = [0.7, 0.5, 0.9];

/** Sizes of the shapes whose descriptors give none (a mesh of size 1 × 1 × 1). */
const DEFAULT_SIZES: Record<string, [number, number, number]> = {
  slotBar: [5.3, 0.25, 1.1],
  mjTile: TILE_SIZE,
  mjTileFront: TILE_SIZE,
  background: [40, 0.1, 60],
  emitter: [1.2, 0.4, 1.2],
};

/**
 * Builds three.js geometry and materials for the engine's procedural meshes: the tile box (a box of
 * the mesh's size whose top (+Y) shows the face, the back mesh showing it on the bottom as well), and
 * a plain box for any other id. Results are cached by mesh key.
 */
export class MeshFactory {
  readonly faces = new TileFaceTextures();
  private readonly _looks = new Map<string, MeshLook>();
  private readonly _bodies = new Map<number, THREE.MeshStandardMaterial>();

  /**
   * The look of a mesh. `asBack`: the mesh is the second face of a double-face tile (its renderer sits
   * on the tile's back-face child): it is drawn as a face plate under the tile, looking down.
   */
  get(mesh: Mesh, asBack = false): MeshLook {
    const key = meshKey(mesh, asBack);
    let look = this._looks.get(key);
    if (!look) {
      look = asBack || mesh.id === 'mjTileBack' ? this._buildBack(key, mesh) : this._build(key, mesh);
      this._looks.set(key, look);
    }
    return look;
  }

  dispose(): void {
    for (const l of this._looks.values()) l.geometry.dispose();
    for (const m of this._bodies.values()) m.dispose();
    this._looks.clear();
    this.faces.dispose();
  }

  private _body(color: number): THREE.MeshStandardMaterial {
    let m = this._bodies.get(color);
    if (!m) {
      m = new THREE.MeshStandardMaterial({ color, roughness: 0.55, metalness: 0.05 });
      this._bodies.set(color, m);
    }
    return m;
  }

  private _buildBack(key: string, mesh: Mesh): MeshLook {
    const unsized = mesh.size.x === 1 && mesh.size.y === 1 && mesh.size.z === 1;
    const [sx, sy, sz] = unsized ? TILE_SIZE : [mesh.size.x, mesh.size.y, mesh.size.z];
    const geometry = new THREE.PlaneGeometry(sx * 0.94, sz * 0.94);
    // Lying flat just under the tile's bottom, its face looking down (-Y).
    geometry.rotateX(Math.PI / 2);
    geometry.translate(0, -sy / 2 - 0.002, 0);
    const face = faceOf(mesh);
    const material = face
      ? new THREE.MeshStandardMaterial({ map: this.faces.get(face), roughness: 0.4 })
      : this._body(0xf4efe1);
    return { key, geometry, materials: [material] };
  }

  private _build(key: string, mesh: Mesh): MeshLook {
    const unsized = mesh.size.x === 1 && mesh.size.y === 1 && mesh.size.z === 1;
    const [sx, sy, sz] = (unsized && DEFAULT_SIZES[mesh.id]) || [
      mesh.size.x || 1,
      mesh.size.y || 1,
      mesh.size.z || 1,
    ];
    // Tiles are rounded boxes; the other shapes plain ones. Both keep the box's six side groups.
    const geometry = TILE_MESH_IDS.has(mesh.id)
      ? new RoundedBoxGeometry(sx, sy, sz, 2, Math.min(sx, sy, sz) * 0.14)
      : new THREE.BoxGeometry(sx, sy, sz);
    const body = this._body(BODY_COLORS[mesh.id] ?? (TILE_MESH_IDS.has(mesh.id) ? 0x2f9e6e : 0x8892a0));
    const face = faceOf(mesh);
    // One material per box side (the geometry's six groups).
    if (!TILE_MESH_IDS.has(mesh.id) || !face)
      return { key, geometry, materials: [body, body, body, body, body, body] };
    const faceMat = new THREE.MeshStandardMaterial({ map: this.faces.get(face), roughness: 0.4 });
    const ivory = this._body(0xf4efe1);
    // BoxGeometry groups: +x, -x, +y, -y, +z, -z. The face looks up; a back mesh also looks down.
    return { key, geometry, materials: [ivory, ivory, faceMat, body, ivory, ivory] };
  }
}
