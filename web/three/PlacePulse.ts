import * as THREE from 'three';
import { MJCombierComponent } from '../../src/ecs/components/MJCombierComponent';
import { GameCore } from '../../src/ecs/GameCore';
import { GameKnowledge } from '../../src/rules/GameKnowledge';
import { SlotLayout } from '../../src/rules/SlotLayout';
import { SurfaceArt } from './SurfaceArt';

/** Places the running match's slot bar has taken (a double-face tile of the Eat bar takes two). */
function placesTaken(): number {
  const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
  const bar = world?.GetSingleCompoent(MJCombierComponent);
  return bar ? SlotLayout.PlacesUsed(bar, world) : 0;
}

/** How many places of a bar of `places` places a match may fill. */
export function barCapacity(places: number): number {
  if (places === 8 && GameKnowledge.IsEatGame)
    return Math.max(1, Math.min(places, GameKnowledge.eatSlotLength || places));
  return places;
}

/**
 * The warning on the slot bar: when only one place is left free, that place glows red and pulses
 * about twice a second, until a tile takes it or a triple frees the bar.
 */
export class PlacePulse {
  private readonly _mesh: THREE.Mesh;
  private readonly _material: THREE.MeshBasicMaterial;
  /** Drawn this frame only to build its shader, at no opacity. */
  private _unseen = false;

  constructor(scene: THREE.Scene, width: number, depth: number) {
    this._material = new THREE.MeshBasicMaterial({
      map: SurfaceArt.glow(128, 160, 10, [
        [0, 'rgba(235,40,30,0.45)'],
        [0.75, 'rgba(220,20,20,0.9)'],
        [1, 'rgba(200,10,10,0)'],
      ]),
      transparent: true,
      depthWrite: false,
    });
    const geometry = new THREE.PlaneGeometry(width, depth);
    geometry.rotateX(-Math.PI / 2);
    this._mesh = new THREE.Mesh(geometry, this._material);
    this._mesh.visible = false;
    this._mesh.renderOrder = 2;
    scene.add(this._mesh);
  }

  /** Whether the warning glow shows (not while it is only drawn unseen). */
  get visible(): boolean {
    return this._mesh.visible && !this._unseen;
  }

  /**
   * Places the glow for this frame: `places` are the world positions of the bar's places (x, y, z
   * triples) and `timeMs` the frame's time; hidden unless exactly one usable place is free.
   */
  update(places: readonly number[], timeMs: number): void {
    const count = places.length / 3;
    const used = count > 0 ? placesTaken() : 0;
    const free = count > 0 ? barCapacity(count) - used : 0;
    const m = this._mesh;
    this._unseen = false;
    m.visible = free === 1 && used < count;
    if (!m.visible) return;
    const i = used * 3;
    m.position.set(places[i], places[i + 1] + 0.03, places[i + 2]);
    this._material.opacity = 0.45 + 0.55 * (0.5 + 0.5 * Math.sin((timeMs / 1000) * Math.PI * 4));
  }

  /** Draws the glow once this frame at no opacity, so its shader is built now (see `EffectSprites.drawUnseen`). */
  drawUnseen(): void {
    if (this._mesh.visible) return;
    this._mesh.visible = true;
    this._unseen = true;
    this._material.opacity = 0;
  }

  hide(): void {
    this._mesh.visible = false;
  }

  dispose(): void {
    this._mesh.geometry.dispose();
    this._material.map?.dispose();
    this._material.dispose();
  }
}
