/*
 * Checks how prefabs become node trees and how nodes are deep-copied, including what happens with
 * damaged descriptors. Two small components write to the shared `seen` list when they load, which
 * reveals both the load order and the values present at that time. The tests start from one
 * descriptor, `data`, or from small broken ones, and joining the director's current scene is what
 * makes the components load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Color } from '../core/math/Color';
import { Vec3 } from '../core/math/Vec3';
import { Node } from '../core/Node';
import { instantiate } from './instantiate';
import { Prefab } from './Prefab';
import { PrefabBuilder } from './PrefabBuilder';

const seen: string[] = [];

/**
 * Has a field for most kinds of value: plain number, vector, colour, node, component and list. The
 * initial values differ from those in `data`, so an assignment that did not happen would show.
 */
class Spinner extends Component {
  speed = 1;
  axis = new Vec3(0, 1, 0);
  tint = new Color();
  target: Node | null = null;
  peer: Lamp | null = null;
  tags: string[] = [];
  override onLoad(): void {
    seen.push(`Spinner.onLoad speed=${this.speed} target=${this.target?.name}`);
  }
}

class Lamp extends Component {
  on = false;
  override onLoad(): void {
    seen.push(`Lamp.onLoad on=${this.on}`);
  }
}

registerComponent('Spinner', Spinner);
registerComponent('Lamp', Lamp);

/**
 * `Spinner` on the root refers to "Body" and "Body/Face", which lie deeper in the tree. There are
 * two lamps, a disabled one on the root and an enabled one on "Body", so a reference to the wrong
 * one can be detected.
 */
const data = {
  root: {
    name: 'Tile',
    position: [1, 2, 3],
    euler: [0, 90, 0],
    components: [
      {
        type: 'Spinner',
        props: {
          speed: 5,
          axis: { $vec3: [1, 0, 0] },
          tint: { $color: '#ff000080' },
          target: { $node: 'Body/Face' },
          peer: { $component: 'Body', type: 'Lamp' },
          tags: ['a', 'b'],
        },
      },
      { type: 'Lamp', enabled: false, props: { on: true } },
    ],
    children: [
      {
        name: 'Body',
        scale: [2, 2, 2],
        components: [{ type: 'Lamp', props: { on: true } }],
        children: [{ name: 'Face', active: false, size: [40, 20], anchor: [0, 1] }],
      },
    ],
  },
};

/**
 * Copies `data` through JSON, because some tests edit the descriptor and would otherwise change it
 * for the others.
 */
function prefab(): Prefab {
  const p = new Prefab();
  p.data = JSON.parse(JSON.stringify(data));
  p.path = 'prefabs/Tile';
  return p;
}

afterEach(() => {
  director.reset();
  // Emptied in place, since the components hold on to this same constant array.
  seen.length = 0;
});

describe('instantiate', () => {
  it('builds registered components in descriptor order with their edited values set before onLoad', () => {
    const tile = instantiate(prefab());
    expect(tile.components.map((c) => c.constructor.name)).toEqual(['Spinner', 'Lamp']);
    // The tree is still detached, so nothing has loaded yet.
    expect(seen).toEqual([]);
    director.currentScene.addChild(tile);
    // Three components give three lines: the root's lamp is disabled but its `onLoad` runs all the
    // same.
    expect(seen).toEqual(['Spinner.onLoad speed=5 target=Face', 'Lamp.onLoad on=true', 'Lamp.onLoad on=true']);
    const s = tile.getComponent(Spinner)!;
    expect(s.axis).toBeInstanceOf(Vec3);
    expect(s.axis.equals(new Vec3(1, 0, 0))).toBe(true);
    expect(s.tint.toHex()).toBe('#ff000080');
    expect(s.target).toBe(tile.getChildByPath('Body/Face'));
    // The peer is the lamp on "Body", not the one sitting beside the spinner.
    expect(s.peer).toBe(tile.getChildByName('Body')!.getComponent(Lamp));
    expect(s.tags).toEqual(['a', 'b']);
    expect(tile.getComponents(Lamp)[0].enabled).toBe(false);
    expect(tile.position.equals(new Vec3(1, 2, 3))).toBe(true);
    expect(tile.eulerAngles.y).toBeCloseTo(90);
    const face = tile.getChildByPath('Body/Face')!;
    expect([face.active, face.width, face.height, face.anchorX, face.anchorY]).toEqual([false, 40, 20, 0, 1]);
    // Neither "Body" nor "Face" has a position of its own, so the root's rotation and the scale of
    // 2 act on a zero offset and "Face" stays at (1, 2, 3).
    expect(face.worldPosition.equals(new Vec3(1, 2, 3))).toBe(true);
  });

  it('gives every instance its own vectors and lists', () => {
    const p = prefab();
    const a = instantiate(p).getComponent(Spinner)!;
    const b = instantiate(p).getComponent(Spinner)!;
    // Changing the first instance must not show in the second, nor in the descriptor both came
    // from.
    a.axis.x = 9;
    a.tags.push('c');
    expect(b.axis.x).toBe(1);
    expect(b.tags).toEqual(['a', 'b']);
  });

  it('deep-copies a node: values copied, references inside the tree moved to the copy', () => {
    const original = instantiate(prefab());
    const outside = new Node('outside');
    original.getComponent(Spinner)!.peer = null;
    original.getComponent(Spinner)!.speed = 7;
    const copy = instantiate(original);
    const s = copy.getComponent(Spinner)!;
    expect(s.speed).toBe(7);
    // The reference pointed inside the copied tree, so it now leads to the copy's own "Face".
    expect(s.target).toBe(copy.getChildByPath('Body/Face'));
    expect(s.axis).not.toBe(original.getComponent(Spinner)!.axis);
    original.getComponent(Spinner)!.target = outside;
    // A node outside the copied tree has no counterpart in the copy, so the reference is kept as
    // it is.
    expect(instantiate(original).getComponent(Spinner)!.target).toBe(outside);
    expect(copy.uuid).not.toBe(original.uuid);
  });

  it('leaves out an unknown component type with an error naming the prefab, node path and type', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = prefab();
    // Placed ahead of the valid lamp, so the single component left over shows that building
    // continued after the unknown type.
    p.data.root.children![0].components!.unshift({ type: 'NoSuchThing' });
    const tile = instantiate(p);
    expect(tile.getChildByName('Body')!.components).toHaveLength(1);
    expect(err.mock.calls[0][0]).toMatch(/prefabs\/Tile: node "Body": unknown component type "NoSuchThing"/);
    err.mockRestore();
  });

  it('ignores property names that would reach a prototype, with an error line each', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = prefab();
    // Parsed from text on purpose: in an object literal `__proto__` would set the prototype,
    // whereas `JSON.parse` makes it an ordinary key that the builder gets to see.
    p.data = JSON.parse(
      '{"root":{"name":"R","components":[{"type":"Spinner","props":{"__proto__":{"speed":99},' +
        '"constructor":5,"prototype":1,"speed":2,"tags":[{"__proto__":{"bad":true},"ok":1}]}}]}}',
    );
    const s = instantiate(p).getComponent(Spinner)!;
    expect(s).toBeInstanceOf(Spinner);
    // Had the value 5 been assigned, this would no longer be the class.
    expect(s.constructor).toBe(Spinner);
    expect(s.speed).toBe(2);
    expect(Object.prototype.hasOwnProperty.call(s, 'prototype')).toBe(false);
    const item = s.tags[0] as unknown as Record<string, unknown>;
    expect([item.ok, item.bad, Object.getPrototypeOf(item)]).toEqual([1, undefined, Object.prototype]);
    // Three names among the component's properties plus the one nested in `tags` make four lines;
    // `validate` below lists the three top-level ones.
    expect(err.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('ignored'))).toHaveLength(4);
    expect(PrefabBuilder.validate(p.data, 'p')).toEqual([
      'p: node "": property "__proto__" is not allowed',
      'p: node "": property "constructor" is not allowed',
      'p: node "": property "prototype" is not allowed',
    ]);
    err.mockRestore();
  });

  it('reports shape and reference problems of a descriptor', () => {
    const problems = PrefabBuilder.validate(
      {
        root: {
          name: 'R',
          position: [1, 2],
          components: [{ type: 'Nope' }, { type: 'Spinner', props: { target: { $node: 'Missing' } } }],
        },
      },
      'bad.prefab',
    );
    // The missing reference comes last because references are compared after the whole tree has
    // been walked.
    expect(problems).toEqual([
      'bad.prefab: node "": bad position',
      'bad.prefab: node "": unknown component type "Nope"',
      'bad.prefab: node "": reference to missing node "Missing"',
    ]);
    expect(PrefabBuilder.validate(data, 'ok')).toEqual([]);
  });

  // Each case breaks one part of the shape and keeps the name "R", so the same checks fit them
  // all: the root survives and its position stays at zero, even where the descriptor says "up".
  it.each([
    ['children not a list', { root: { name: 'R', children: 'x' } }],
    ['a child that is not a node', { root: { name: 'R', children: [null, 3] } }],
    ['components not a list', { root: { name: 'R', components: {} } }],
    ['a component without type', { root: { name: 'R', components: [{}] } }],
    ['malformed vector and colour', { root: { name: 'R', components: [{ type: 'Spinner', props: { axis: { $vec3: [1] }, tint: { $color: 'red' } } }] } }],
    ['a reference to a missing node', { root: { name: 'R', components: [{ type: 'Spinner', props: { target: { $node: 'Nope' } } }] } }],
    ['a bad pose', { root: { name: 'R', position: 'up', scale: [1, 'a', 1] } }],
  ])('builds a safe tree from a broken descriptor (%s), logging instead of throwing', (_label, broken) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = new Prefab();
    p.data = broken as unknown as Prefab['data'];
    const node = instantiate(p);
    err.mockRestore();
    expect(node.name).toBe('R');
    expect(node.position.equals(Vec3.ZERO)).toBe(true);
    const s = node.getComponent(Spinner);
    // Only two of the cases have a spinner. The malformed vector must have become a real `Vec3`,
    // and the missing node must have become null.
    if (s) {
      expect(s.axis).toBeInstanceOf(Vec3);
      expect(s.target).toBeNull();
    }
  });
});
