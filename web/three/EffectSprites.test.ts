import * as THREE from 'three';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node, ParticleSystem, director } from '../../src/engine';
import { EffectSprites } from './EffectSprites';

/** A 2D context stand-in: every call does nothing and gives back something callable. */
const noop: object = new Proxy(() => noop, { get: () => noop });
const saved = (globalThis as { document?: unknown }).document;

beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ width: 0, height: 0, getContext: () => noop }),
  };
});
afterAll(() => {
  (globalThis as { document?: unknown }).document = saved;
});
afterEach(() => director.reset());

function sparkBuffers(scene: THREE.Scene): THREE.BufferAttribute[] {
  const points = scene.children.find((c) => c instanceof THREE.Points) as THREE.Points;
  return ['position', 'color'].map((n) => points.geometry.getAttribute(n) as THREE.BufferAttribute);
}

describe('EffectSprites', () => {
  it('uploads the sparks of the playing systems only, and nothing while none plays', () => {
    const scene = new THREE.Scene();
    const fx = new EffectSprites(scene);
    const buffers = sparkBuffers(scene);
    const versions = () => buffers.map((b) => b.version);
    const quiet = versions();
    for (let i = 0; i < 3; i++) {
      fx.begin();
      fx.commit();
    }
    // With no sparks, `commit` returns before it touches the attributes, so empty frames leave
    // both versions alone.
    expect(versions()).toEqual(quiet);
    const burst = new Node('burst').addComponent(ParticleSystem)!;
    burst.play();
    fx.begin();
    fx.push(burst);
    fx.commit();
    expect(fx.sparkCount).toBeGreaterThan(0);
    expect(versions()).toEqual(quiet.map((v) => v + 1));
    // One system throws 40 sparks, so 120 values (40 × 3) are marked out of the 3072 allocated.
    for (const b of buffers) expect(b.updateRanges).toEqual([{ start: 0, count: fx.sparkCount * 3 }]);
  });
});
