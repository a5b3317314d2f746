/*
 * Follows one falling tile across the loading of the physics engine. Stepping and ray casts must
 * work while no world exists, and the body with its earlier settings must enter the world on the
 * first step after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Ray } from '../core/math/Ray';
import { BoxCollider } from './BoxCollider';
import { physics } from './PhysicsSystem';
import { RigidBody } from './RigidBody';
import { initPhysics, isPhysicsReady } from './initPhysics';

describe('initPhysics', () => {
  it('bodies made before the engine has loaded wait for it, then join the first world', async () => {
    // The flag is module state that nothing resets, so this must run before anything loads the
    // engine.
    expect(isPhysicsReady()).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('Tile');
    node.setPosition(0, 5, 0);
    director.currentScene.addChild(node);
    const body = node.addComponent(RigidBody)!;
    node.addComponent(BoxCollider);
    body.mass = 3;
    director.step(1 / 60);
    director.step(1 / 60);
    // Two steps ran without an engine, yet only one warning is expected.
    expect(warn).toHaveBeenCalledOnce();
    expect(physics.world).toBeNull();
    expect(node.position.y).toBe(5);
    // Ray casts do not need the engine.
    expect(physics.raycast(new Ray(0, 10, 0, 0, -1, 0))).toBe(true);

    const first = initPhysics();
    expect(initPhysics()).toBe(first);
    await first;
    expect(isPhysicsReady()).toBe(true);
    director.step(1 / 60);
    expect(physics.world!.bodies.len()).toBe(1);
    expect(body._body!.rb!.mass()).toBeCloseTo(3, 4);
    expect(node.position.y).toBeLessThan(5);
    warn.mockRestore();
  });
});
