/*
 * Collects the display settings of a Render3DComponent, which AddCom adds to the entity through
 * the inherited AddRecord. A prefab that sets just `prefabName` keeps `render` and the three
 * update flags on and the lerp flags off.
 */
import { Vec3, registerComponent } from '../../engine';
import { Render3DComponent } from '../components/Render3DComponent';
import type { EcsEntity } from '../EcsEntity';
import { EcsCCComponent, type AddComCallback } from './EcsCCComponent';

/** Edits the render record: the prefab whose pooled node shows the entity and what is copied to it. */
export class Render3DComponent_ECS extends EcsCCComponent {
  static override TheClassName = 'Render3DComponent';

  prefabName = '';
  spBundle = '';
  spPath = '';
  is2D = false;
  start2dOeder = -1;
  subRoot = '';
  isSpLoad = false;
  render = true;
  updateTransfrom = true;
  updateRotation = true;
  updateScale = true;
  useLerp = false;
  lerpStart = false;
  simpleLerp = false;
  sourePos = new Vec3();
  /**
   * A new array per instance, so templates do not collect each other's points.
   */
  lerpPos: Vec3[] = [];
  delayToPool = false;
  overrideMatName = '';

  override AddCom(entity: EcsEntity, callback: AddComCallback | null = null): void {
    this.AddRecord(entity, Render3DComponent, callback);
  }
}

registerComponent('Render3DComponent_ECS', Render3DComponent_ECS);
