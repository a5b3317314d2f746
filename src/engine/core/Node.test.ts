/*
 * Checks the scene node's tree operations, activation calls and pose arithmetic through its public
 * interface. Most cases start from the same small tree and compare cached world values with
 * hand-worked numbers or with a second tree posed another way. World values are computed when
 * read, so some reads here are part of the setup: they leave nodes clean, and only a clean node
 * gets a new version when it is invalidated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Quat } from './math/Quat';
import { Vec3 } from './math/Vec3';
import { Node } from './Node';

// The director is shared, and the activation test hangs its tree in the current scene, so state is
// reset between tests.
afterEach(() => director.reset());

/**
 * Builds Root with children A and C, and B under A. The tree is detached, so nothing in it is
 * active in the hierarchy until Root joins a running scene.
 */
function tree() {
  const root = new Node('Root');
  const a = new Node('A');
  const b = new Node('B');
  const c = new Node('C');
  root.addChild(a);
  a.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

describe('Node tree', () => {
  it('finds children by name and path, orders siblings and refuses cycles', () => {
    const { root, a, b, c } = tree();
    expect(root.getChildByName('C')).toBe(c);
    expect(root.getChildByPath('A/B')).toBe(b);
    expect(root.getChildByPath('A/X')).toBeNull();
    c.setSiblingIndex(0);
    expect(root.children).toEqual([c, a]);
    c.setSiblingIndex(-1);
    expect(root.children).toEqual([a, c]);
    // Both calls below would close a loop, which `setParent` logs and refuses; the spy keeps those
    // expected errors out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    a.addChild(root);
    b.addChild(a);
    err.mockRestore();
    expect(root.parent).toBeNull();
    expect(a.parent).toBe(root);
    expect(new Set([root.uuid, a.uuid, b.uuid, c.uuid]).size).toBe(4);
  });

  it('switches active in hierarchy down the tree with enable and disable calls', () => {
    const { root, a, b } = tree();
    const log: string[] = [];
    class P extends Component {
      override onEnable() {
        log.push(`on ${this.node.name}`);
      }
      override onDisable() {
        log.push(`off ${this.node.name}`);
      }
    }
    a.addComponent(P);
    b.addComponent(P);
    // Switched off before the tree joins the scene, so activation skips B and only A logs.
    b.active = false;
    director.currentScene.addChild(root);
    expect(log).toEqual(['on A']);
    expect([a.activeInHierarchy, b.activeInHierarchy]).toEqual([true, false]);
    b.active = true;
    // Deactivation runs parents first, hence A before B. B's own switch stays on; it is inactive
    // only through its parent.
    a.active = false;
    expect(log).toEqual(['on A', 'on B', 'off A', 'off B']);
    expect(b.activeInHierarchy).toBe(false);
    // The search ignores activity, so both components are found although A is now off.
    expect(root.getComponentsInChildren(P)).toHaveLength(2);
  });
});

describe('Node pose', () => {
  it('composes world pose through rotated and scaled parents and inverts it for world setters', () => {
    const { a, b } = tree();
    a.setPosition(1, 2, 3);
    a.setRotationFromEuler(0, 90, 0);
    a.setScale(2);
    b.setPosition(1, 0, 0);
    // A's scale makes B's offset (2, 0, 0), the 90 degree turn about Y makes it (0, 0, -2), and
    // adding (1, 2, 3) gives (1, 2, 1).
    expect(b.worldPosition.equals(new Vec3(1, 2, 1))).toBe(true);
    b.setWorldPosition(5, 2, 3);
    // The reverse path: (5, 2, 3) less A's position is (4, 0, 0), turned back to (0, 0, 4) and
    // halved to (0, 0, 2).
    expect(b.position.equals(new Vec3(0, 0, 2))).toBe(true);
    expect(b.worldPosition.equals(new Vec3(5, 2, 3))).toBe(true);
    const q = Quat.fromEuler(new Quat(), 30, 0, 0);
    b.setWorldRotation(q);
    expect(Quat.equals(b.worldRotation, q)).toBe(true);
  });

  it('sets a world pose at once: the same local pose, world pose and matrix as the two world setters, children following', () => {
    const build = () => {
      const { a, b } = tree();
      a.setPosition(1, 2, 3);
      a.setRotationFromEuler(10, 90, -20);
      a.setScale(2);
      const child = new Node('child');
      child.setPosition(0, 1, 0);
      b.addChild(child);
      return { b, child };
    };
    const pos = new Vec3(5, -1, 4);
    const rot = Quat.fromEuler(new Quat(), 30, 45, 0);
    const one = build();
    one.b.setWorldPosition(pos);
    one.b.setWorldRotation(rot);
    const two = build();
    void two.child.worldPosition; // a clean child must still follow its moved parent
    // Reading the version also brings the node up to date; on a dirty node the setter would not
    // bump it.
    const before = two.b.poseVersion;
    two.b.setWorldPose(pos, rot);
    expect(two.b.poseVersion).toBeGreaterThan(before);
    // A small tolerance is needed because the separate setter inverts the parent's matrix, while
    // `setWorldPose` undoes rotation and scale directly, so rounding can differ.
    expect(two.b.position.equals(one.b.position, 1e-9)).toBe(true);
    expect(Quat.equals(two.b.rotation, one.b.rotation, 1e-9)).toBe(true);
    expect(two.b.eulerAngles.equals(one.b.eulerAngles, 1e-6)).toBe(true);
    expect(two.b.worldScale.equals(one.b.worldScale)).toBe(true);
    two.b.worldMatrix.m.forEach((v, i) => expect(v).toBeCloseTo(one.b.worldMatrix.m[i], 9));
    expect(two.child.worldPosition.equals(one.child.worldPosition, 1e-9)).toBe(true);
    const root = new Node('free');
    root.setScale(3);
    root.setWorldPose(pos, rot);
    expect(root.worldPosition.equals(pos)).toBe(true);
    expect(root.worldScale.equals(new Vec3(3, 3, 3))).toBe(true);
  });

  it('sets a world pose under a parent that is only moved: the parent offset taken off, nothing else changed', () => {
    const parent = new Node('scene');
    parent.setPosition(0.25, -3, 7);
    const tile = new Node('tile');
    tile.setScale(1.2, 0.9, 1.2);
    parent.addChild(tile);
    const pos = new Vec3(1.1, 2.2, -3.3);
    const rot = Quat.fromEuler(new Quat(), 0.3, 17, -2);
    tile.setWorldPose(pos, rot);
    expect(tile.position.equals(new Vec3(1.1 - 0.25, 2.2 + 3, -3.3 - 7))).toBe(true);
    // Strict equality holds because an unturned parent lets the rotation be copied without a
    // quaternion product.
    expect(Quat.strictEquals(tile.rotation, rot)).toBe(true);
    expect(tile.worldPosition.equals(pos)).toBe(true);
    expect(Quat.strictEquals(tile.worldRotation, rot)).toBe(true);
    expect(tile.worldScale.equals(new Vec3(1.2, 0.9, 1.2))).toBe(true);
    // The same world matrix as working the pose out again from the local pose.
    const again = new Node('again');
    parent.addChild(again);
    again.setPosition(tile.position);
    again.setRotation(tile.rotation);
    again.setScale(tile.scale);
    // This matrix is multiplied out from parent and local pose, while the tile's was built
    // straight from the given world pose.
    again.worldMatrix.m.forEach((v, i) => expect(v).toBeCloseTo(tile.worldMatrix.m[i], 12));
  });

  it('keeps Euler angles as set and converts quaternions back to the same angles', () => {
    const n = new Node('n');
    n.setRotationFromEuler(10, 20, 30);
    expect(n.eulerAngles.equals(new Vec3(10, 20, 30))).toBe(true);
    // Setting a quaternion marks the stored angles stale; the next read converts them back, so
    // this comparison needs a tolerance.
    n.setRotation(Quat.fromEuler(new Quat(), -35, 120, 15));
    expect(n.eulerAngles.equals(new Vec3(-35, 120, 15), 1e-6)).toBe(true);
  });

  it('bumps the pose version of a subtree when an ancestor moves, not when nothing changes', () => {
    const { root, a, b, c } = tree();
    const v0 = b.poseVersion;
    expect(b.poseVersion).toBe(v0);
    root.setPosition(0, 1, 0);
    const v1 = b.poseVersion;
    expect(v1).toBeGreaterThan(v0);
    // Reading C first leaves it clean, so a wrongly spread invalidation would show as a new
    // version. Moving A touches only A's subtree.
    const vc = c.poseVersion;
    a.setPosition(1, 0, 0);
    expect(b.poseVersion).toBeGreaterThan(v1);
    expect(c.poseVersion).toBe(vc);
  });

  it('keeps the world pose on request when re-parented', () => {
    const { a, c } = tree();
    a.setPosition(3, 0, 0);
    a.setRotationFromEuler(0, 45, 0);
    c.setPosition(1, 1, 1);
    // The getter returns the node's live vector; without the clone the check would compare that
    // vector with itself.
    const before = c.worldPosition.clone();
    c.setParent(a, true);
    expect(c.worldPosition.equals(before)).toBe(true);
    // C was unturned in the world, so its local rotation must now cancel A's 45 degrees.
    expect(Quat.equals(c.worldRotation, Quat.IDENTITY)).toBe(true);
  });
});
