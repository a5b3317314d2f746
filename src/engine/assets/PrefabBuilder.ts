/*
 * Turns descriptor JSON into live nodes and components, and can also inspect the same JSON without
 * building anything. `build` and `buildScene` create the root and hand it to `_fill`, where
 * `_node` and `_component` grow the tree and queue property values in a shared `BuildContext`; the
 * queue is then drained through `_decode`. Building carries on past malformed parts with console
 * messages and fallbacks, while `validate` returns the problems as strings and `assetRefs` lists
 * the assets named in property values.
 */
import type { Component } from '../core/Component';
import { ComponentRegistry } from '../core/ComponentRegistry';
import { Color } from '../core/math/Color';
import { Quat } from '../core/math/Quat';
import { Vec2 } from '../core/math/Vec2';
import { Vec3 } from '../core/math/Vec3';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { Asset } from './Asset';
import type { ComponentJson, NodeJson, PrefabData, PrefabValue, SceneData } from './PrefabData';

/** Property names that would reach an object's prototype instead of holding a value. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

type Rec = Record<string, unknown>;

/** Finds an asset that a descriptor names and its prefab did not carry (set by the asset manager). */
export type AssetResolver = (ref: string, type: string) => Asset | null;

/**
 * Property values of one component, held back until the whole tree exists; `path` serves only the
 * messages.
 */
interface Pending {
  comp: Component;
  props: Record<string, PrefabValue>;
  path: string;
}

/**
 * State of a single build, made fresh by `_fill`. Reference paths start at `root`, and `pending`
 * keeps the order in which the components were added.
 */
interface BuildContext {
  source: string;
  root: Node;
  assets: ReadonlyMap<string, Asset> | null;
  pending: Pending[];
}

/**
 * Checks the exact length as well as the content, so `[1, 2]` fails for `n` = 3. The finite test
 * matters even for parsed JSON, because a number such as 1e999 parses to Infinity.
 */
function isNumList(v: unknown, n: number): v is number[] {
  return Array.isArray(v) && v.length === n && v.every((x) => typeof x === 'number' && Number.isFinite(x));
}

/**
 * The root's own name is not part of a path: its path is "", so its child "Body" is "Body" and
 * that node's child "Face" is "Body/Face".
 */
function childPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}

/**
 * Builds node trees from prefab and scene descriptors (see `PrefabData`).
 *
 * Nodes are made first, each with its components in descriptor order; then every component gets
 * its edited values, so `$node` and `$component` references can point anywhere in the tree. The tree
 * is built detached: components load only when it joins the running scene, after their values are
 * set. A component type that is not registered is reported (naming the source, the node path and the
 * type) and left out; a broken reference is reported and becomes null.
 */
export class PrefabBuilder {
  /**
   * Shared by all builds and asked only when the `assets` map given to the build has no entry for
   * the reference.
   */
  static assetResolver: AssetResolver | null = null;

  /** A new node tree from a prefab descriptor. */
  static build(data: PrefabData, source: string, assets: ReadonlyMap<string, Asset> | null = null): Node {
    // The optional chaining lets a descriptor without a root get as far as `_fill`, which logs it,
    // so the caller still receives an empty node called "Node".
    const root = new Node(typeof data.root?.name === 'string' ? data.root.name : 'Node');
    PrefabBuilder._fill(root, data.root, source, assets);
    return root;
  }

  /** A new scene from a scene descriptor (the root's pose, components and children go on the scene). */
  static buildScene(data: SceneData, source: string, assets: ReadonlyMap<string, Asset> | null = null): Scene {
    // An empty name counts as missing here: the root's name is tried next, then "Scene".
    const scene = new Scene(data.name || data.root?.name || 'Scene');
    PrefabBuilder._fill(scene, data.root, source, assets);
    return scene;
  }

  /** Problems of a descriptor (shape, unknown component types, unresolvable node references). */
  static validate(data: unknown, source: string): string[] {
    const problems: string[] = [];
    const root = (data as Rec | null)?.root;
    // Without a root there is nothing to walk, so this is the sole problem returned.
    if (!root || typeof root !== 'object') return [`${source}: missing "root" node`];
    // Paths and references are gathered during the walk and compared only afterwards, since a
    // reference may name a node that is visited later.
    const paths = new Set<string>();
    const refs: { path: string; ref: string }[] = [];
    const visit = (n: Rec, path: string) => {
      paths.add(path);
      if (typeof n.name !== 'string') problems.push(`${source}: node "${path}" has no name`);
      for (const [key, len] of [
        ['position', 3],
        ['euler', 3],
        ['scale', 3],
        ['size', 2],
        ['anchor', 2],
      ] as const) {
        // Leaving a key out is fine, but an explicit null is reported, because only undefined
        // skips the check.
        if (n[key] !== undefined && !isNumList(n[key], len)) problems.push(`${source}: node "${path}": bad ${key}`);
      }
      const comps = n.components;
      if (comps !== undefined && !Array.isArray(comps)) problems.push(`${source}: node "${path}": bad components`);
      for (const c of Array.isArray(comps) ? (comps as Rec[]) : []) {
        if (typeof c?.type !== 'string') problems.push(`${source}: node "${path}": component without type`);
        else if (!ComponentRegistry.has(c.type))
          problems.push(`${source}: node "${path}": unknown component type "${c.type}"`);
        PrefabBuilder._collectRefs(c?.props, path, refs);
        // `JSON.parse` stores "__proto__" as an ordinary own key, so `Object.keys` does list it
        // here.
        for (const key of c?.props && typeof c.props === 'object' ? Object.keys(c.props) : []) {
          if (UNSAFE_KEYS.has(key)) problems.push(`${source}: node "${path}": property "${key}" is not allowed`);
        }
      }
      const kids = n.children;
      if (kids !== undefined && !Array.isArray(kids)) problems.push(`${source}: node "${path}": bad children`);
      for (const k of Array.isArray(kids) ? (kids as Rec[]) : []) {
        if (!k || typeof k !== 'object') problems.push(`${source}: node "${path}": bad child`);
        else visit(k, childPath(path, String(k.name)));
      }
    };
    visit(root as Rec, '');
    // A `$component` reference is checked for its node path only; whether that node carries the
    // component shows up in `_decode`.
    for (const r of refs)
      if (!paths.has(r.ref)) problems.push(`${source}: node "${r.path}": reference to missing node "${r.ref}"`);
    return problems;
  }

  /** Every `$asset` reference of a descriptor ("bundle/path" and type). */
  static assetRefs(data: { root: NodeJson }): { ref: string; type: string }[] {
    // First-seen order is kept. The type is part of the duplicate key, so one path asked for as
    // two different types gives two entries, while the same path and type used twice gives one.
    const out: { ref: string; type: string }[] = [];
    const seen = new Set<string>();
    const walkValue = (v: unknown) => {
      if (!v || typeof v !== 'object') return;
      if (Array.isArray(v)) {
        v.forEach(walkValue);
        return;
      }
      const r = v as Rec;
      if (typeof r.$asset === 'string') {
        const type = typeof r.type === 'string' ? r.type : 'Asset';
        const key = `${r.$asset}|${type}`;
        if (!seen.has(key)) {
          seen.add(key);
          out.push({ ref: r.$asset, type });
        }
        // A tagged reference is a leaf; its `type` and other keys are not searched for further
        // references.
        return;
      }
      for (const k of Object.keys(r)) walkValue(r[k]);
    };
    const walkNode = (n: NodeJson | undefined) => {
      if (!n) return;
      for (const c of n.components ?? []) walkValue(c.props);
      for (const k of n.children ?? []) walkNode(k);
    };
    walkNode(data.root);
    return out;
  }

  /**
   * Searches lists and plain objects to any depth for node paths. `path` stays that of the node
   * owning the component, so a problem can name where the reference was written, not just what it
   * points to.
   */
  private static _collectRefs(v: unknown, path: string, out: { path: string; ref: string }[]): void {
    if (!v || typeof v !== 'object') return;
    if (Array.isArray(v)) {
      for (const x of v) PrefabBuilder._collectRefs(x, path, out);
      return;
    }
    const r = v as Rec;
    if (typeof r.$node === 'string') out.push({ path, ref: r.$node });
    else if (typeof r.$component === 'string') out.push({ path, ref: r.$component });
    else for (const k of Object.keys(r)) PrefabBuilder._collectRefs(r[k], path, out);
  }

  /**
   * Runs the two passes. `root` must already exist, which lets a plain `Node` and a `Scene` share
   * this code.
   */
  private static _fill(root: Node, json: NodeJson, source: string, assets: ReadonlyMap<string, Asset> | null): void {
    const ctx: BuildContext = { source, root, assets, pending: [] };
    if (!json || typeof json !== 'object') {
      console.error(`${source}: descriptor has no root node; built an empty node.`);
      return;
    }
    PrefabBuilder._node(root, json, '', ctx);
    // This has to follow the complete `_node` walk: a component on the root may refer to
    // "Body/Face", and that node does not exist yet when the component is added.
    for (const p of ctx.pending) {
      const comp = p.comp as unknown as Rec;
      for (const key of Object.keys(p.props)) {
        if (PrefabBuilder._unsafeKey(key, ctx, p.path)) continue;
        // The catch is per property, so a setter that throws costs only that value and the
        // remaining ones are still assigned.
        try {
          comp[key] = PrefabBuilder._decode(p.props[key], ctx, p.path);
        } catch (err) {
          console.error(`${source}: node "${p.path}": cannot set "${key}":`, err);
        }
      }
    }
  }

  /**
   * Applies one descriptor node to an existing node, then recurses into its children. A pose value
   * of the wrong shape is skipped without a message, leaving what the node already had; `validate`
   * is where such values get reported.
   */
  private static _node(node: Node, json: NodeJson, path: string, ctx: BuildContext): void {
    if (isNumList(json.position, 3)) node.setPosition(json.position[0], json.position[1], json.position[2]);
    if (isNumList(json.euler, 3)) node.setRotationFromEuler(json.euler[0], json.euler[1], json.euler[2]);
    if (isNumList(json.scale, 3)) node.setScale(json.scale[0], json.scale[1], json.scale[2]);
    if (typeof json.layer === 'number') node.layer = json.layer;
    if (isNumList(json.size, 2)) node.setContentSize(json.size[0], json.size[1]);
    if (isNumList(json.anchor, 2)) {
      node.anchorX = json.anchor[0];
      node.anchorY = json.anchor[1];
    }
    // Only a literal false switches the node off; a missing or odd value leaves it as created.
    if (json.active === false) node.active = false;
    for (const c of Array.isArray(json.components) ? json.components : []) PrefabBuilder._component(node, c, path, ctx);
    for (const k of Array.isArray(json.children) ? json.children : []) {
      // Null and non-object entries are dropped, so the other children are still built.
      if (!k || typeof k !== 'object') continue;
      const name = typeof k.name === 'string' ? k.name : 'Node';
      const child = new Node(name);
      node.addChild(child);
      PrefabBuilder._node(child, k, childPath(path, name), ctx);
    }
  }

  /**
   * Adds the component and queues its values instead of setting them. An unregistered type adds
   * nothing to the queue, so its properties are never decoded.
   */
  private static _component(node: Node, json: ComponentJson, path: string, ctx: BuildContext): void {
    const cls = typeof json?.type === 'string' ? ComponentRegistry.get(json.type) : null;
    if (!cls) {
      // The root's path is empty, so its name stands in to keep the message readable.
      console.error(`${ctx.source}: node "${path || node.name}": unknown component type "${json?.type}"; left out.`);
      return;
    }
    const comp = node.addComponent(cls);
    if (!comp) return;
    if (json.enabled === false) comp.enabled = false;
    if (json.props && typeof json.props === 'object') ctx.pending.push({ comp, props: json.props, path });
  }

  /**
   * Turns one JSON value into what the component receives. Lists, plain objects, vectors and
   * colours are created anew on each call, so two trees built from one descriptor do not share
   * them.
   */
  private static _decode(v: PrefabValue, ctx: BuildContext, path: string): unknown {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((x) => PrefabBuilder._decode(x, ctx, path));
    const r = v as Rec;
    // Testing for the tag's presence rather than a good value sends a malformed `{ "$vec3": [1] }`
    // to `_bad`, instead of letting it fall through to the plain-object copy below.
    if ('$vec3' in r) {
      const a = r.$vec3 as number[];
      return isNumList(a, 3) ? new Vec3(a[0], a[1], a[2]) : PrefabBuilder._bad(ctx, path, '$vec3', new Vec3());
    }
    if ('$vec2' in r) {
      const a = r.$vec2 as number[];
      return isNumList(a, 2) ? new Vec2(a[0], a[1]) : PrefabBuilder._bad(ctx, path, '$vec2', new Vec2());
    }
    if ('$quat' in r) {
      const a = r.$quat as number[];
      return isNumList(a, 4) ? new Quat(a[0], a[1], a[2], a[3]) : PrefabBuilder._bad(ctx, path, '$quat', new Quat());
    }
    if ('$color' in r) {
      const s = r.$color;
      // Takes six or eight hex digits with an optional "#": "#ff000080" passes, "red" falls back
      // to a default colour.
      return typeof s === 'string' && /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(s)
        ? Color.fromHex(s)
        : PrefabBuilder._bad(ctx, path, '$color', new Color());
    }
    if ('$node' in r) return PrefabBuilder._nodeRef(String(r.$node), ctx, path);
    if ('$component' in r) {
      const target = PrefabBuilder._nodeRef(String(r.$component), ctx, path);
      // `_nodeRef` has already logged the missing node, so no second message is needed.
      if (!target) return null;
      const comp = target.getComponent(String(r.type));
      if (!comp) console.error(`${ctx.source}: node "${path}": no component "${r.type}" on "${r.$component}".`);
      return comp;
    }
    if ('$asset' in r) {
      const ref = String(r.$asset);
      const type = typeof r.type === 'string' ? r.type : 'Asset';
      // The assets carried by the prefab win over the resolver. If neither has it, the property
      // becomes null with a warning, and the build goes on.
      const asset = ctx.assets?.get(ref) ?? PrefabBuilder.assetResolver?.(ref, type) ?? null;
      if (!asset) console.warn(`${ctx.source}: node "${path}": asset "${ref}" (${type}) is not loaded.`);
      return asset;
    }
    // Plain objects are copied key by key at every depth. The name check is repeated here because
    // assigning "__proto__" on `out` would replace its prototype instead of storing a value.
    const out: Rec = {};
    for (const k of Object.keys(r)) {
      if (!PrefabBuilder._unsafeKey(k, ctx, path)) out[k] = PrefabBuilder._decode(r[k] as PrefabValue, ctx, path);
    }
    return out;
  }

  /** A property name that would reach an object's prototype instead of a value; logged, never set. */
  private static _unsafeKey(key: string, ctx: BuildContext, path: string): boolean {
    if (!UNSAFE_KEYS.has(key)) return false;
    console.error(`${ctx.source}: node "${path}": property "${key}" ignored.`);
    return true;
  }

  /**
   * Looks up from the root of the tree being built, not from the node that holds the reference;
   * `path` only tells the message who asked.
   */
  private static _nodeRef(ref: string, ctx: BuildContext, path: string): Node | null {
    const n = ctx.root.getChildByPath(ref);
    if (!n) console.error(`${ctx.source}: node "${path}": reference to missing node "${ref}".`);
    return n;
  }

  /**
   * Logs and hands back the fallback, so that a property expecting a vector or colour still gets
   * one rather than null.
   */
  private static _bad<T>(ctx: BuildContext, path: string, tag: string, fallback: T): T {
    console.error(`${ctx.source}: node "${path}": malformed ${tag} value; using a default.`);
    return fallback;
  }
}
