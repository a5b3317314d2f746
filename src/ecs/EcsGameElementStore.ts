import type { Node } from '../engine';

/** The per-game store of prefab templates and node pools, as the game base drives it. */
export interface EcsGameElementStore {
  /** Keeps the 3D and 2D roots as parents of the pooled nodes made later. */
  Init(root3D: Node | null, root2D: Node | null): void;
  /** Destroys the templates, empties the pools and releases what nothing holds any more. */
  Clear(): void;
}
