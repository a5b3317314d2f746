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

  /**
   * A mesh from a mesh, an id text or a descriptor record `{ id, size?: Vec3, params? }`; null for
   * anything else.
   */
  static from(v: unknown): Mesh | null {
    if (v instanceof Mesh) return v;
    if (typeof v === 'string') return v ? new Mesh(v) : null;
    if (!v || typeof v !== 'object') return null;
    const r = v as Record<string, unknown>;
    if (typeof r.id !== 'string') return null;
    const size = r.size instanceof Vec3 ? r.size : Vec3.ONE;
    const params = r.params && typeof r.params === 'object' ? (r.params as Record<string, unknown>) : {};
    return new Mesh(r.id, size, params);
  }
}
