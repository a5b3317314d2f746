/*
 * Exercises the static lists through the components that maintain them: nothing here adds to a
 * list directly. Each case changes the hierarchy, an enabled flag or the running scene, then reads
 * the lists to see that onEnable and onDisable followed. The lists outlive a case, so the director
 * reset between cases also has to empty them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Camera } from './Camera';
import { DirectionalLight } from './DirectionalLight';
import { MeshRenderer } from './MeshRenderer';
import { ParticleSystem } from './ParticleSystem';
import { SceneDrawables } from './SceneDrawables';

afterEach(() => director.reset());

/** A tile-like node in the running scene: a root with a drawn child. */
function tile(name: string, parent: Node = director.currentScene): { root: Node; mesh: MeshRenderer } {
  // The subtree is complete before it joins its parent, so the renderer is enabled by the
  // attachment, and only if that parent belongs to the running scene.
  const root = new Node(name);
  const face = new Node(`${name}-face`);
  root.addChild(face);
  const mesh = face.addComponent(MeshRenderer)!;
  parent.addChild(root);
  return { root, mesh };
}

describe('SceneDrawables', () => {
  it('holds the enabled drawables of active nodes of the running scene, in the order they were enabled', () => {
    const a = tile('a');
    const b = tile('b');
    // This node never joins a scene, so its renderer is not enabled and stays out of the list.
    const loose = new Node('loose').addComponent(MeshRenderer)!;
    const cam = new Node('cam').addComponent(Camera)!;
    director.currentScene.addChild(cam.node);
    const sun = new Node('sun').addComponent(DirectionalLight)!;
    director.currentScene.addChild(sun.node);
    const burst = a.root.addComponent(ParticleSystem)!;
    expect(SceneDrawables.meshes).toEqual([a.mesh, b.mesh]);
    expect(SceneDrawables.meshes).not.toContain(loose);
    expect([SceneDrawables.cameras, SceneDrawables.lights, SceneDrawables.particles]).toEqual([
      [cam],
      [sun],
      [burst],
    ]);
  });

  it('follows the hierarchy: an inactive ancestor, a disabled component, a destroyed node', () => {
    const a = tile('a');
    const b = tile('b');
    a.root.active = false;
    expect(SceneDrawables.meshes).toEqual([b.mesh]);
    a.root.active = true;
    // Leaving removes the entry and returning appends it, so a now comes after b; the order
    // follows the latest enabling, not the position in the tree.
    expect(SceneDrawables.meshes).toEqual([b.mesh, a.mesh]);
    b.mesh.enabled = false;
    expect(SceneDrawables.meshes).toEqual([a.mesh]);
    b.mesh.enabled = true;
    a.root.destroy();
    // The list is read after a full step, so the check holds whether destruction takes effect at
    // once or during the step.
    director.step(1 / 60);
    expect(SceneDrawables.meshes).toEqual([b.mesh]);
    // Moved out of the scene and back.
    b.root.removeFromParent();
    expect(SceneDrawables.meshes).toEqual([]);
    director.currentScene.addChild(b.root);
    expect(SceneDrawables.meshes).toEqual([b.mesh]);
  });

  it('changes with the scene: the old one leaves, the new one and the kept nodes come', () => {
    const kept = tile('kept');
    director.keepAcrossScenes(kept.root);
    const old = tile('old');
    const next = new Scene('next');
    // The next scene is not running yet, so this renderer is missing from the list until runScene.
    const fresh = tile('fresh', next);
    expect(SceneDrawables.meshes).toEqual([kept.mesh, old.mesh]);
    director.runScene(next);
    // Only membership is checked after the switch, leaving open whether kept or fresh nodes are
    // enabled first.
    expect(SceneDrawables.meshes).toContain(kept.mesh);
    expect(SceneDrawables.meshes).toContain(fresh.mesh);
    expect(SceneDrawables.meshes).not.toContain(old.mesh);
    director.reset();
    // An empty list shows that the reset disables even the node kept across scenes.
    expect(SceneDrawables.meshes).toEqual([]);
  });
});
