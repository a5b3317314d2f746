import { Color } from '../core/math/Color';
import { Quat } from '../core/math/Quat';
import { Vec2 } from '../core/math/Vec2';
import { Vec3 } from '../core/math/Vec3';

type ValueType = { clone(): unknown };

const sharedByName = new Map<string, Material>();

function own(value: unknown): unknown {
  if (value instanceof Vec3 || value instanceof Vec2 || value instanceof Quat || value instanceof Color)
    return (value as ValueType).clone();
  if (Array.isArray(value)) return value.slice();
  return value;
}

/**
 * A material: an effect name, a technique index, shader defines and named properties ("mainColor",
 * "expo", textures…). Property values are stored as copies, so changing the caller's vector later
 * does not change the material.
 */
export class Material {
  name = '';
  effectName = 'standard';
  technique = 0;
  readonly defines: Record<string, boolean | number | string> = {};
  private readonly _props = new Map<string, unknown>();
  private _version = 0;

  constructor(name = '') {
    this.name = name;
  }

  /** Changes whenever a property, define or the technique changes (renderers re-upload then). */
  get version(): number {
    return this._version;
  }

  setProperty(name: string, value: unknown): void {
    this._props.set(name, own(value));
    this._version++;
  }

  /** The material's own value: change it through `setProperty`, whose version step renderers watch. */
  getProperty(name: string): unknown {
    return this._props.get(name);
  }

  hasProperty(name: string): boolean {
    return this._props.has(name);
  }

  /** Property names in the order they were first set. */
  get propertyNames(): string[] {
    return [...this._props.keys()];
  }

  setDefine(name: string, value: boolean | number | string): void {
    this.defines[name] = value;
    this._version++;
  }

  /** Sets the effect, technique and defines (the properties stay). */
  initialize(info: {
    effectName?: string;
    technique?: number;
    defines?: Record<string, boolean | number | string>;
  }): this {
    if (info.effectName !== undefined) this.effectName = info.effectName;
    if (info.technique !== undefined) this.technique = info.technique;
    if (info.defines) Object.assign(this.defines, info.defines);
    this._version++;
    return this;
  }

  /** Takes the effect, technique, defines and properties of another material (not its name). */
  copy(src: Material): this {
    this.effectName = src.effectName;
    this.technique = src.technique;
    for (const k of Object.keys(this.defines)) delete this.defines[k];
    Object.assign(this.defines, src.defines);
    this._props.clear();
    for (const [k, v] of src._props) this._props.set(k, own(v));
    this._version++;
    return this;
  }

  clone(name = this.name): Material {
    return new Material(name).copy(this);
  }

  /**
   * A material from a material, a name (the shared material of that name, made on first use) or a
   * descriptor record `{ name?, effectName?, technique?, defines?, props? }` (a new material).
   */
  static from(v: unknown): Material | null {
    if (v instanceof Material) return v;
    if (typeof v === 'string') return Material.shared(v);
    if (!v || typeof v !== 'object') return null;
    const r = v as Record<string, unknown>;
    const m = new Material(typeof r.name === 'string' ? r.name : '');
    if (typeof r.effectName === 'string') m.effectName = r.effectName;
    if (typeof r.technique === 'number') m.technique = r.technique;
    if (r.defines && typeof r.defines === 'object') Object.assign(m.defines, r.defines);
    if (r.props && typeof r.props === 'object')
      for (const [k, val] of Object.entries(r.props as Record<string, unknown>)) m.setProperty(k, val);
    return m;
  }

  /** The shared material of a name, made on first use. */
  static shared(name: string): Material {
    let m = sharedByName.get(name);
    if (!m) sharedByName.set(name, (m = new Material(name)));
    return m;
  }
}
