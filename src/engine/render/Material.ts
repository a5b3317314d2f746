import { Color } from '../core/math/Color';
import { Quat } from '../core/math/Quat';
import { Vec2 } from '../core/math/Vec2';
import { Vec3 } from '../core/math/Vec3';

type ValueType = { clone(): unknown };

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
}
