import * as THREE from 'three';
import type { ParticleSystem } from '../../src/engine';
import { SurfaceArt } from './SurfaceArt';

/** Sparks a playing system throws out, and the most sparks drawn at once. */
const SPARKS = 40;
const MAX_SPARKS = 1024;
/** How far (world units) the sparks fly in one run of the system, and how fast they fall. */
const SPARK_REACH = 2.2;
const SPARK_FALL = 1.2;

/** The spark buffers (three values a spark each). */
const SPARK_ATTRIBUTES = ['position', 'color'] as const;

/** A spark's fixed direction and speed, from its index and its system's seed. */
function sparkOf(seed: number, i: number, out: number[]): number[] {
  let h = (seed * 7919 + i * 104729) >>> 0;
  const next = () => {
    h ^= h << 13;
    h ^= h >>> 17;
    h ^= h << 5;
    return (h >>> 0) / 4294967296;
  };
  const a = next() * Math.PI * 2;
  const up = 0.35 + next() * 0.9;
  const speed = 0.55 + next() * 0.45;
  out[0] = Math.cos(a) * speed;
  out[1] = up * speed;
  out[2] = Math.sin(a) * speed;
  out[3] = next();
  return out;
}

/**
 * Particle systems drawn as bursts: each playing system is a glowing additive sprite at its node,
 * growing and fading over its duration (looping systems pulse), and a spray of warm sparks thrown
 * up and out from it that fall and fade. All sparks of all systems are one draw.
 */
export class EffectSprites {
  private readonly _scene: THREE.Scene;
  private readonly _pool: THREE.Sprite[] = [];
  private readonly _material: THREE.SpriteMaterial;
  private _count = 0;
  private readonly _sparks: THREE.Points;
  private readonly _sparkPos = new Float32Array(MAX_SPARKS * 3);
  private readonly _sparkColor = new Float32Array(MAX_SPARKS * 3);
  private _sparkCount = 0;
  private readonly _seeds = new WeakMap<ParticleSystem, number>();
  private _nextSeed = 1;
  private readonly _dir = [0, 0, 0, 0];

  constructor(scene: THREE.Scene) {
    this._scene = scene;
    this._material = new THREE.SpriteMaterial({
      map: SurfaceArt.glow(64, 64, 0, [
        [0, 'rgba(255,255,255,1)'],
        [0.4, 'rgba(255,230,150,0.7)'],
        [1, 'rgba(255,200,80,0)'],
      ]),
      blending: THREE.AdditiveBlending,
      depthWrite: false,
      transparent: true,
      toneMapped: false,
    });
    const geo = new THREE.BufferGeometry();
    geo.setAttribute(
      'position',
      new THREE.BufferAttribute(this._sparkPos, 3).setUsage(THREE.DynamicDrawUsage),
    );
    geo.setAttribute(
      'color',
      new THREE.BufferAttribute(this._sparkColor, 3).setUsage(THREE.DynamicDrawUsage),
    );
    this._sparks = new THREE.Points(
      geo,
      new THREE.PointsMaterial({
        map: this._material.map,
        size: 0.5,
        toneMapped: false,
        vertexColors: true,
        blending: THREE.AdditiveBlending,
        depthWrite: false,
        transparent: true,
      }),
    );
    this._sparks.frustumCulled = false;
    this._sparks.renderOrder = 3;
    scene.add(this._sparks);
    // One burst stands ready (hidden) from the start, so the renderer can prepare its shader with the
    // scene's others instead of on the first match.
    this._sprite(0).visible = false;
  }

  /** The pool's burst sprite number `i`, made on first use. */
  private _sprite(i: number): THREE.Sprite {
    let s = this._pool[i];
    if (!s) {
      s = new THREE.Sprite(this._material.clone());
      this._scene.add(s);
      this._pool.push(s);
    }
    return s;
  }

  /** Sparks drawn in the last frame. */
  get sparkCount(): number {
    return this._sparkCount;
  }

  get count(): number {
    return this._count;
  }

  begin(): void {
    this._count = 0;
    this._sparkCount = 0;
  }

  push(p: ParticleSystem): void {
    if (!p.isPlaying) return;
    const s = this._sprite(this._count++);
    const d = p.duration > 0 ? p.duration : 1;
    const t = (p.time % d) / d;
    const w = p.node.worldPosition;
    s.visible = true;
    s.position.set(w.x, w.y, w.z);
    const size = 1.0 + 2.2 * t;
    s.scale.set(size, size, size);
    (s.material as THREE.SpriteMaterial).opacity = 1 - t;
    this._spray(p, w.x, w.y, w.z, t);
  }

  private _spray(p: ParticleSystem, x: number, y: number, z: number, t: number): void {
    let seed = this._seeds.get(p);
    if (seed === undefined || p.time < 0.02) {
      seed = this._nextSeed++;
      this._seeds.set(p, seed);
    }
    const fade = (1 - t) * (1 - t);
    // Sparks rush out first, then slow down.
    const reach = SPARK_REACH * (1 - (1 - t) * (1 - t));
    const fall = SPARK_FALL * t * t;
    for (let i = 0; i < SPARKS && this._sparkCount < MAX_SPARKS; i++) {
      const d = sparkOf(seed, i, this._dir);
      const k = this._sparkCount++;
      this._sparkPos[k * 3] = x + d[0] * reach;
      this._sparkPos[k * 3 + 1] = y + d[1] * reach - fall;
      this._sparkPos[k * 3 + 2] = z + d[2] * reach;
      // Gold to orange, fading out (additive: darker is more transparent).
      this._sparkColor[k * 3] = 1.0 * fade;
      this._sparkColor[k * 3 + 1] = (0.55 + 0.4 * d[3]) * fade;
      this._sparkColor[k * 3 + 2] = 0.2 * d[3] * fade;
    }
  }

  commit(): void {
    for (let i = this._count; i < this._pool.length; i++) this._pool[i].visible = false;
    const geo = this._sparks.geometry;
    const n = this._sparkCount;
    geo.setDrawRange(0, n);
    this._sparks.visible = n > 0;
    // Only the sparks of this frame go up, and none while no system plays.
    if (n === 0) return;
    for (const name of SPARK_ATTRIBUTES) {
      const attr = geo.getAttribute(name) as THREE.BufferAttribute;
      attr.clearUpdateRanges();
      attr.addUpdateRange(0, n * 3);
      attr.needsUpdate = true;
    }
  }

  /**
   * Draws the burst and the sparks once this frame, without colour (a hidden sprite at no opacity, a
   * black additive spark): on GPUs that build a shader only when it first draws, the build then happens
   * now, not on the first match. The next frame's commit hides them again.
   */
  drawUnseen(): void {
    const s = this._sprite(0);
    if (!s.visible) {
      s.visible = true;
      (s.material as THREE.SpriteMaterial).opacity = 0;
    }
    if (this._sparkCount === 0) {
      this._sparkColor.fill(0, 0, 3);
      this._sparks.geometry.setDrawRange(0, 1);
      this._sparks.geometry.getAttribute('color').needsUpdate = true;
      this._sparks.visible = true;
    }
  }

  dispose(): void {
    for (const s of this._pool) {
      this._scene.remove(s);
      s.material.dispose();
    }
    this._pool.length = 0;
    this._scene.remove(this._sparks);
    this._sparks.geometry.dispose();
    (this._sparks.material as THREE.Material).dispose();
    this._material.map?.dispose();
    this._material.dispose();
  }
}
