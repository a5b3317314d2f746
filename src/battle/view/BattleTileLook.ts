import { Color, MeshRenderer, type Material } from '../../engine';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';

/**
 * The materials of the drawn battle tiles: the opponent's PvP tiles wear a darkened copy of their own
 * material. Each base material is copied once (all tiles of one kind share the copy); a tile can be
 * switched back and forth, since the copy's name leads back to its base.
 */
export class BattleTileLook {
  static readonly DarkSuffix = '_dark';
  /** The tint property of the tile materials and the dark copy's tint (of 255). */
  static readonly TintProperty = 'mainColor';
  static readonly DarkTint = 200;

  /**
   * Base material by base name, and its dark copy: shared by every battle (tile entities come back from
   * the pool, so a tile of one battle may have worn another battle's copy).
   */
  static readonly mjMats = new Map<string, Material>();
  static readonly mjDarkMats = new Map<string, Material>();

  /** The base name of a material: its name without the dark suffix. */
  static BaseName(name: string): string {
    return name.endsWith(BattleTileLook.DarkSuffix) ? name.slice(0, -BattleTileLook.DarkSuffix.length) : name;
  }

  /** Gives every mesh of the tile its dark or its normal material. */
  static SetMat(tile: EcsEntity, dark = false): void {
    const node = tile.GetComponent(Render3DComponent)?.node;
    if (!node) return;
    for (const mesh of node.getComponentsInChildren(MeshRenderer)) {
      const mat = mesh.getMaterial(0);
      if (!mat) continue;
      const base = BattleTileLook.BaseName(mat.name);
      if (!BattleTileLook.mjMats.has(base)) {
        BattleTileLook.mjMats.set(base, mat);
        const copy = mat.clone(base + BattleTileLook.DarkSuffix);
        const t = BattleTileLook.DarkTint;
        copy.setProperty(BattleTileLook.TintProperty, new Color(t, t, t, 255));
        BattleTileLook.mjDarkMats.set(base, copy);
      }
      const want = dark ? BattleTileLook.mjDarkMats.get(base)! : BattleTileLook.mjMats.get(base)!;
      if (want !== mat) mesh.setMaterial(want, 0);
    }
  }
}
