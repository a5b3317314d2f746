import type { Mesh } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** Swaps a tile's face: its face id and the mesh of its render node. */
export class MjMeshSetComponent extends EcsComponent {
  /** The mesh to show. */
  targetMesh: Mesh | undefined = undefined;
  /** The face id to take; a double-face tile's id is two face ids joined by "+". */
  targetMjID: string | undefined = undefined;
}

ComponentIdRegistry.Register(ComponentIdRegistry.MjMeshSetComponent, MjMeshSetComponent);
