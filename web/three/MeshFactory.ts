import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import type { Mesh } from '../../src/engine';
import { FACE_RECT_ATTRIBUTE } from './InstanceBatch';
import { TILE_MESH_IDS } from './MeshKey';
import { RIM_UV, SurfaceArt } from './SurfaceArt';
import { TileAtlas } from './TileAtlas';
import { TileFaceTextures } from './TileFaceTextures';

/** A geometry with its materials and how it takes part in shadows, shared by every mesh of one key. */
export interface MeshLook {
  readonly key: string;
  readonly geometry: THREE.BufferGeometry;
  readonly materials: THREE.Material[];
  readonly castShadow: boolean;
  readonly receiveShadow: boolean;
  /** Each instance shows its own cell of the face atlas. */
  readonly faceAtlas?: boolean;
  readonly renderOrder?: number;
}

/** Colour of the back layer of a tile body, by mesh id. */
const BACK_COLORS: Record<string, number> = {
  mjTileGold: 0xd9a32b,
};
const TILE_BACK = 0x2e8b62;
const TILE_IVORY = 0xf7f1e1;

const BODY_COLORS: Record<string, number> = {
  mjOutline: 0xffe066,
};

/** A tile's size when a tile mesh gives none. */
export const TILE_SIZE: [number, number, number] = [0.7, 0.5, 0.9];

/** Sizes of the shapes whose descriptors give none (a mesh of size 1 × 1 × 1). */
const DEFAULT_SIZES: Record<string, [number, number, number]> = {
  mjTile: TILE_SIZE,
  mjTileFront: TILE_SIZE,
  mjTileBack: TILE_SIZE,
  mjTileGold: TILE_SIZE,
  background: [40, 0.1, 60],
  emitter: [1.2, 0.4, 1.2],
};

/** Part of a tile's top the face picture covers. */
const FACE_INSET = 0.86;

function sizeOf(mesh: Mesh): [number, number, number] {
  const unsized = mesh.size.x === 1 && mesh.size.y === 1 && mesh.size.z === 1;
  return (unsized && DEFAULT_SIZES[mesh.id]) || [mesh.size.x || 1, mesh.size.y || 1, mesh.size.z || 1];
}

function round(v: number): string {
  return (Math.round(v * 1000) / 1000).toString();
}

/** Points every side of a box (all but its top) at one uv, the art's rim colour. */
function sidesToRim(geometry: THREE.BufferGeometry): void {
  const normal = geometry.getAttribute('normal');
  const uv = geometry.getAttribute('uv');
  for (let i = 0; i < uv.count; i++) if (normal.getY(i) < 0.7) uv.setXY(i, RIM_UV[0], RIM_UV[1]);
  geometry.clearGroups();
}

/** How the places of a slot bar lie: x of each place's centre in the bar's space. */
export interface TrayLayout {
  places: readonly number[];
}

/**
 * Builds three.js geometry and materials for the engine's procedural meshes. A tile is two looks: its
 * body (a rounded ivory box with a coloured back layer, one draw for every tile of a size) and its
 * face (a plate on its top showing the tile's cell of the face atlas, one draw for every face of a
 * size). The board is felt in a wooden frame, the background a calm table, the slot bar a wooden tray
 * with its places; other ids are plain boxes. Every look is a single material, so each batch is one
 * draw call. Results are cached by key.
 */
export class MeshFactory {
  readonly faces = new TileFaceTextures();
  readonly atlas = new TileAtlas(this.faces);
  private readonly _looks = new Map<string, MeshLook>();
  private readonly _materials: THREE.Material[] = [];
  private _faceMaterial: THREE.MeshPhongMaterial | null = null;

  /** The body of a tile mesh (sides and back layer; the face is drawn by `tileFace`). */
  tileBody(mesh: Mesh): MeshLook {
    const [sx, sy, sz] = sizeOf(mesh);
    const back = BACK_COLORS[mesh.id] ?? TILE_BACK;
    const key = `body|${round(sx)},${round(sy)},${round(sz)}|${back}`;
    return this._cached(key, () => {
      const geometry = new RoundedBoxGeometry(sx, sy, sz, 2, Math.min(sx, sy, sz) * 0.16);
      geometry.clearGroups();
      // Ivory above, the coloured back layer in the lower third, as real tiles are made.
      const pos = geometry.getAttribute('position');
      const colors = new Float32Array(pos.count * 3);
      const ivory = new THREE.Color(TILE_IVORY);
      const layer = new THREE.Color(back);
      for (let i = 0; i < pos.count; i++) {
        const c = pos.getY(i) < -sy * 0.12 ? layer : ivory;
        colors.set([c.r, c.g, c.b], i * 3);
      }
      geometry.setAttribute('color', new THREE.BufferAttribute(colors, 3));
      const material = this._keep(
        new THREE.MeshPhongMaterial({ vertexColors: true, shininess: 45, specular: 0x2a2620 }),
      );
      return { key, geometry, materials: [material], castShadow: true, receiveShadow: true };
    });
  }

  /** The face plate on a tile's top; each instance shows its own atlas cell. */
  tileFace(mesh: Mesh): MeshLook {
    const [sx, sy, sz] = sizeOf(mesh);
    const key = `face|${round(sx)},${round(sy)},${round(sz)}`;
    return this._cached(key, () => {
      const geometry = new THREE.PlaneGeometry(sx * FACE_INSET, sz * FACE_INSET);
      geometry.rotateX(-Math.PI / 2);
      geometry.translate(0, sy / 2 + 0.004, 0);
      return {
        key,
        geometry,
        materials: [this._atlasMaterial()],
        castShadow: false,
        receiveShadow: true,
        faceAtlas: true,
      };
    });
  }

  /** The slot bar: a wooden tray a little wider than its places, each place marked as a recess. */
  tray(mesh: Mesh, layout: TrayLayout): MeshLook {
    const places = layout.places;
    const key = `tray|${places.map(round).join(',')}`;
    return this._cached(key, () => {
      const [tw, , td] = TILE_SIZE;
      const minX = places.length ? Math.min(...places) : 0;
      const maxX = places.length ? Math.max(...places) : 0;
      const pad = 0.24;
      const width = Math.max(mesh.size.x === 1 ? 0 : mesh.size.x, maxX - minX + tw + 2 * pad);
      const depth = td + 2 * pad;
      const height = 0.25;
      const geometry = new RoundedBoxGeometry(width, height, depth, 3, 0.08);
      // Centred on the places; its top just under the tiles that rest on them.
      geometry.translate((minX + maxX) / 2, -height / 2 + 0.02, 0);
      sidesToRim(geometry);
      // Each place a recess a little wider than a tile, with a dark lip between neighbours.
      const spacing = places.length > 1 ? (maxX - minX) / (places.length - 1) : tw + 0.1;
      const art = SurfaceArt.tray(
        width,
        depth,
        places.map((x) => x - (minX + maxX) / 2),
        Math.min(spacing - 0.07, tw + 0.04),
        td + 0.04,
      );
      const material = this._keep(
        new THREE.MeshStandardMaterial({ map: art, roughness: 0.35, metalness: 0.05 }),
      );
      return { key, geometry, materials: [material], castShadow: false, receiveShadow: true };
    });
  }

  /** Any other mesh: the board, the table, or a plain box. */
  get(mesh: Mesh): MeshLook {
    const [sx, sy, sz] = sizeOf(mesh);
    const key = `${mesh.id}|${round(sx)},${round(sy)},${round(sz)}`;
    return this._cached(key, () => {
      const geometry = new THREE.BoxGeometry(sx, sy, sz);
      if (mesh.id === 'board' || mesh.id === 'background') {
        sidesToRim(geometry);
        // Felt and table are matte: a cheap diffuse look (they cover most of the screen), and the table,
        // on which nothing casts a shadow, is not lit at all.
        if (mesh.id === 'background') {
          const material = this._keep(new THREE.MeshBasicMaterial({ map: SurfaceArt.table() }));
          return { key, geometry, materials: [material], castShadow: false, receiveShadow: false };
        }
        const map = SurfaceArt.boardFelt(sx / sz);
        const material = this._keep(new THREE.MeshLambertMaterial({ map }));
        return { key, geometry, materials: [material], castShadow: false, receiveShadow: true };
      }
      if (mesh.id === 'magnet') return this._magnet(key, Math.max(sx, sy));
      geometry.clearGroups();
      // The emitter only marks where tiles come from: the player sees the tiles, not the box.
      const hidden = mesh.id === 'emitter';
      const material = this._keep(
        new THREE.MeshStandardMaterial({
          color: BODY_COLORS[mesh.id] ?? 0x8892a0,
          roughness: 0.55,
          metalness: 0.05,
          visible: !hidden,
        }),
      );
      return { key, geometry, materials: [material], castShadow: !hidden, receiveShadow: !hidden };
    });
  }

  /** The magnet: a red horseshoe, open side down, as wide as its box. */
  private _magnet(key: string, size: number): MeshLook {
    const r = size * 0.36;
    const geometry = new THREE.TorusGeometry(r, size * 0.13, 10, 24, Math.PI);
    const material = this._keep(
      new THREE.MeshStandardMaterial({ color: 0xd63a3a, roughness: 0.4, metalness: 0.2 }),
    );
    return { key, geometry, materials: [material], castShadow: true, receiveShadow: false };
  }

  /** Whether a mesh is drawn as a tile (body and face). */
  static isTile(mesh: Mesh): boolean {
    return TILE_MESH_IDS.has(mesh.id);
  }

  dispose(): void {
    for (const l of this._looks.values()) l.geometry.dispose();
    for (const m of this._materials) {
      (m as THREE.MeshBasicMaterial).map?.dispose();
      m.dispose();
    }
    this._looks.clear();
    this._materials.length = 0;
    this.atlas.dispose();
    this.faces.dispose();
  }

  private _cached(key: string, build: () => MeshLook): MeshLook {
    let look = this._looks.get(key);
    if (!look) {
      look = build();
      this._looks.set(key, look);
    }
    return look;
  }

  private _keep<T extends THREE.Material>(m: T): T {
    this._materials.push(m);
    return m;
  }

  /** The face material: the atlas, each instance's uv moved into its own cell. */
  private _atlasMaterial(): THREE.MeshPhongMaterial {
    if (this._faceMaterial) return this._faceMaterial;
    const m = new THREE.MeshPhongMaterial({
      map: this.atlas.texture,
      shininess: 45,
      specular: 0x2a2620,
      polygonOffset: true,
      polygonOffsetFactor: -1,
      polygonOffsetUnits: -1,
    });
    m.onBeforeCompile = (shader) => {
      shader.vertexShader = shader.vertexShader
        .replace('#include <common>', `#include <common>\nattribute vec4 ${FACE_RECT_ATTRIBUTE};`)
        .replace(
          '#include <uv_vertex>',
          `#include <uv_vertex>\n\tvMapUv = ${FACE_RECT_ATTRIBUTE}.xy + vMapUv * ${FACE_RECT_ATTRIBUTE}.zw;`,
        );
    };
    m.customProgramCacheKey = () => 'tile-face-atlas';
    this._faceMaterial = this._keep(m);
    return m;
  }
}
