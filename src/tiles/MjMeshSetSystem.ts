import { MeshRenderer } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { MjMeshSetComponent } from '../ecs/components/MjMeshSetComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';

/**
 * Gives a tile another face at the moment its face request is added: the tile takes the request's id
 * and its node the request's mesh. A request without an id or without a mesh leaves that part as it was.
 */
export class MjMeshSetSystem extends EcsSystem {
  grounp = new EcsMatcher([MjMeshSetComponent.id]);

  constructor() {
    super();
    this.systemName = 'MjMeshSetSystem';
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof MjMeshSetComponent)) return;
    const tile = entity.GetComponent(MJComponent);
    if (component.targetMjID !== undefined && component.targetMjID !== null) {
      if (tile) tile.mjID = component.targetMjID;
    } else {
      Debug.Warn('换面请求没有麻将ID, 保留原ID', tile?.mjID);
    }
    const renderer = entity.GetComponent(Render3DComponent)?.node?.getComponent(MeshRenderer);
    if (component.targetMesh && renderer) renderer.mesh = component.targetMesh;
  }
}
