import { Vec3 } from '../core/math/Vec3';

/**
 * Mesh data. Meshes are procedural: `id` names the shape the renderer builds (a rounded tile box, a
 * tile face…), `size` is its bounding size and `params` carries whatever the shape needs.
 */
export class Mesh {
  readonly id: string;
  readonly size: Vec3;
  readonly params: Readonly<Record<string, unknown>>;

  constructor(id: string, size: Readonly<Vec3> = Vec3.ONE, params: Record<string, unknown> = {}) {
    this.id = id;
    this.size = new Vec3().set(size);
    this.params = params;
  }
}
