import * as THREE from 'three';
import type { ParticleSystem } from '../../src/engine';

function glowTexture(): THREE.Texture {
  const c = document.createElement('canvas');
  c.width = c.height = 64;
  const g = c.getContext('2d')!;
  const grad = g.createRadialGradient(32, 32, 0, 32, 32, 32);
  grad.addColorStop(0, 'rgba(255,255,255,1)');
  grad.addColorStop(0.4, 'rgba(255,230,150,0.7)');
  grad.addColorStop(1, 'rgba(255,200,80,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 64);
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  return t;
}

/**
 * Particle systems drawn as simple effects: each playing system is a glowing additive sprite at its
 * node, growing and fading over its duration (looping systems pulse).
 */
export class EffectSprites {
  private readonly _scene: THREE.Scene;
  private readonly _pool: THREE.Sprite[] = [];
  private readonly _material: THREE.SpriteMaterial;
  private _count = 0;

  constructor(scene: THREE.Scene) {
    this._scene = scene;
    this._material = new THREE.SpriteMaterial({
      map: glowTexture(),
      blending: THREE.AdditiveBlending,
      depthWrite: false,
      transparent: true,
    });
  }

  get count(): number {
    return this._count;
  }

  begin(): void {
    this._count = 0;
  }

  push(p: ParticleSystem): void {
    if (!p.isPlaying) return;
    let s = this._pool[this._count];
    if (!s) {
      s = new THREE.Sprite(this._material.clone());
      this._scene.add(s);
      this._pool.push(s);
    }
    this._count++;
    const d = p.duration > 0 ? p.duration : 1;
    const t = (p.time % d) / d;
    const w = p.node.worldPosition;
    s.visible = true;
    s.position.set(w.x, w.y, w.z);
    const size = 0.6 + 1.4 * t;
    s.scale.set(size, size, size);
    (s.material as THREE.SpriteMaterial).opacity = 1 - t;
  }

  commit(): void {
    for (let i = this._count; i < this._pool.length; i++) this._pool[i].visible = false;
  }

  dispose(): void {
    for (const s of this._pool) {
      this._scene.remove(s);
      s.material.dispose();
    }
    this._pool.length = 0;
    this._material.map?.dispose();
    this._material.dispose();
  }
}
