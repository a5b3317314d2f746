import type { Mesh } from '../../src/engine';

/** Mesh ids drawn as a tile box with a face. */
export const TILE_MESH_IDS = new Set(['mjTile', 'mjTileFront', 'mjTileBack', 'mjTileGold']);

/** The face a mesh shows, or '' for meshes without one. */
export function faceOf(mesh: Mesh): string {
  const f = mesh.params.face;
  return typeof f === 'string' ? f : '';
}

function round(v: number): string {
  return (Math.round(v * 1000) / 1000).toString();
}

/**
 * The key of a mesh's geometry and look: meshes with equal keys draw with one shared geometry and
 * texture, and so as instances of one batch.
 */
export function meshKey(mesh: Mesh, asBack = false): string {
  const s = mesh.size;
  const back = asBack || mesh.id === 'mjTileBack' ? '|back' : '';
  return `${mesh.id}|${round(s.x)},${round(s.y)},${round(s.z)}|${faceOf(mesh)}|${String(mesh.params.set ?? '')}${back}`;
}

/** Name of the child node that shows a double-face tile's second face. */
export const BACK_FACE_NODE = 'Back';
