import * as THREE from 'three';
import { Vec3, type DirectionalLight } from '../../src/engine';

/** Warm tint laid over the scene's key light: late-afternoon sun rather than a white lamp. */
const WARM = new THREE.Color(1, 0.93, 0.82);
/** Where the key light aims (the middle of the board) and how far back its shadow camera sits. */
const TARGET = new THREE.Vector3(0, 0, -1);
const DISTANCE = 30;
/** Half the size of the square the key light's shadow covers: the board, the bar and some table. */
const SHADOW_HALF = 9;

const tmpDir = new Vec3();
const tmpPos = new THREE.Vector3();
const tmpColor = new THREE.Color();

/**
 * The lights of the 3D view: a warm sky-and-ground fill, and a key light per directional light of
 * the scene (its colour warmed, coming from above along the light node's axis). The first key light
 * casts soft shadows over the board, so that stacked tiles read as stacked. Without a scene light a
 * fallback key light stands in.
 */
export class StageLights {
  private readonly _scene: THREE.Scene;
  private readonly _fill = new THREE.HemisphereLight(0xfff2dc, 0x4a3b2e, 1.05);
  private readonly _keys: THREE.DirectionalLight[] = [];
  private _count = 0;
  private _last = 0;
  private _changed = true;

  constructor(scene: THREE.Scene) {
    this._scene = scene;
    scene.add(this._fill);
  }

  /** Whether the last frame moved, recoloured, added or removed a key light (shadows must be redrawn). */
  get changed(): boolean {
    return this._changed;
  }

  begin(): void {
    this._last = this._count;
    this._count = 0;
    this._changed = false;
  }

  /** Mirrors one of the scene's directional lights. */
  push(l: DirectionalLight): void {
    const light = this._key(this._count++);
    tmpColor.copy(light.color);
    light.color
      .setRGB(l.color.r / 255, l.color.g / 255, l.color.b / 255, THREE.SRGBColorSpace)
      .multiply(WARM);
    if (!tmpColor.equals(light.color)) this._changed = true;
    // The light shines along its node's -Z axis.
    Vec3.transformQuat(tmpDir, Vec3.FORWARD, l.node.worldRotation);
    this._aim(light, tmpDir.x, tmpDir.y, tmpDir.z);
  }

  commit(): void {
    if (this._count === 0) {
      const light = this._key(this._count++);
      light.color.copy(WARM);
      this._aim(light, -0.3, -1, -0.45);
    }
    if (this._count !== this._last) this._changed = true;
    for (let i = 0; i < this._keys.length; i++) this._keys[i].visible = i < this._count;
  }

  /** Key lights in use this frame (the fallback counts). */
  get count(): number {
    return this._count;
  }

  private _aim(light: THREE.DirectionalLight, dx: number, dy: number, dz: number): void {
    // A light from below the table would light nothing a player sees: it is turned to come from above.
    const down = dy > -0.25 ? -Math.max(0.6, Math.abs(dy)) : dy;
    const len = Math.hypot(dx, down, dz) || 1;
    tmpPos.copy(light.position);
    light.position.set(
      TARGET.x - (dx / len) * DISTANCE,
      TARGET.y - (down / len) * DISTANCE,
      TARGET.z - (dz / len) * DISTANCE,
    );
    if (tmpPos.distanceToSquared(light.position) > 1e-8) this._changed = true;
    light.target.position.copy(TARGET);
    light.target.updateMatrixWorld();
  }

  private _key(i: number): THREE.DirectionalLight {
    let light = this._keys[i];
    if (!light) {
      light = new THREE.DirectionalLight(0xffffff, i === 0 ? 2.2 : 0.8);
      if (i === 0) {
        light.castShadow = true;
        const s = light.shadow;
        s.mapSize.set(1024, 1024);
        s.radius = 3;
        s.bias = -0.0006;
        s.normalBias = 0.02;
        const cam = s.camera;
        cam.left = -SHADOW_HALF;
        cam.right = SHADOW_HALF;
        cam.top = SHADOW_HALF;
        cam.bottom = -SHADOW_HALF;
        cam.near = 1;
        cam.far = DISTANCE * 2;
        cam.updateProjectionMatrix();
      }
      this._scene.add(light);
      this._scene.add(light.target);
      this._keys.push(light);
    }
    return light;
  }
}
