import { Component } from '../core/Component';
import { EventEmitter } from '../core/EventEmitter';
import { Color } from '../core/math/Color';
import { Mat4 } from '../core/math/Mat4';
import { Quat } from '../core/math/Quat';
import { Size } from '../core/math/Size';
import { Vec2 } from '../core/math/Vec2';
import { Vec3 } from '../core/math/Vec3';
import { Node } from '../core/Node';

const VALUE_TYPES: (new (...args: any[]) => { clone(): unknown })[] = [Vec3, Vec2, Quat, Color, Size, Mat4];

type Rec = Record<string, unknown>;

/** Own fields every component has; they belong to the life cycle, not to the edited state. */
const BASE_FIELDS = new Set(Object.keys(new Component()));
BASE_FIELDS.add('node');

/**
 * Deep copy of a node tree: names, switches, poses, sizes and every component with its fields.
 * Field values are copied so the copy shares no mutable state with the original: vectors,
 * colours and other value objects are cloned, arrays and plain records copied; references to nodes
 * and components inside the copied tree point to their copies, references outside it stay as they
 * are; assets, materials and other objects are shared. A component class may list fields that a
 * copy must not take over in a static `cloneExclude` (they keep the copy's own initial values).
 */
export class NodeCloner {
  static clone(src: Node): Node {
    const nodes = new Map<Node, Node>();
    const comps = new Map<Component, Component>();
    const root = NodeCloner._tree(src, nodes, comps);
    for (const [from, to] of comps) {
      const a = from as unknown as Rec;
      const b = to as unknown as Rec;
      const exclude = (from.constructor as { cloneExclude?: readonly string[] }).cloneExclude;
      for (const key of Object.keys(a)) {
        if (BASE_FIELDS.has(key) || exclude?.includes(key)) continue;
        // Event channels are per instance: the copy keeps its own, empty one.
        if (b[key] instanceof EventEmitter) continue;
        b[key] = NodeCloner._value(a[key], nodes, comps);
      }
    }
    return root;
  }

  private static _tree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
    const n = new Node(src.name);
    nodes.set(src, n);
    n.layer = src.layer;
    n.width = src.width;
    n.height = src.height;
    n.anchorX = src.anchorX;
    n.anchorY = src.anchorY;
    n.setPosition(src.position);
    n.setRotationFromEuler(src.eulerAngles);
    n.setRotation(src.rotation);
    n.setScale(src.scale);
    n.active = src.active;
    for (const c of src.components) {
      if (!c.isValid) continue;
      const copy = n.addComponent(c.constructor as new () => Component);
      if (!copy) continue;
      copy.enabled = c.enabled;
      comps.set(c, copy);
    }
    for (const child of src.children) if (child.isValid) n.addChild(NodeCloner._tree(child, nodes, comps));
    return n;
  }

  private static _value(v: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (Array.isArray(v)) return v.map((x) => NodeCloner._value(x, nodes, comps));
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Rec = {};
      for (const k of Object.keys(v)) out[k] = NodeCloner._value((v as Rec)[k], nodes, comps);
      return out;
    }
    if (v instanceof Map) return new Map(v);
    if (v instanceof Set) return new Set(v);
    // Value types (Vec3, Vec2, Quat, Color, Size, Mat4) know how to copy themselves.
    if (NodeCloner._isValueType(v)) return (v as { clone(): unknown }).clone();
    return v;
  }

  private static _isValueType(v: object): boolean {
    return VALUE_TYPES.some((t) => v instanceof t);
  }
}
