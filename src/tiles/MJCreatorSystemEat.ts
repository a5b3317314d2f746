import type { Vec3 } from '../engine';
import type { EcsEntity } from '../ecs/EcsEntity';
import { DataProcessing } from '../kernel/DataProcessing';
import { MJCreatorSystem } from './MJCreatorSystem';
import { TileServices } from './TileServices';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/**
 * The tile emitter of the Eat rule set: the classic emitter without the extra-tile stack and without the
 * edition variants (only the iOS physics and the settling rule still apply); double-face ids become one
 * double-face tile each, and a type "1" level has six grid points.
 */
export class MJCreatorSystemEat extends MJCreatorSystem {
  constructor() {
    super();
    this.systemName = 'MJCreatorSystemEat';
    this.levelType1List = [
      [-2, 2],
      [2, 2],
      [-2, 0],
      [2, 0],
      [-2, -2],
      [2, -2],
    ];
  }

  protected override get buildsStack(): boolean {
    return false;
  }

  protected override get skipApproach(): boolean {
    return false;
  }

  protected override get showLength(): number {
    return 0.5;
  }

  protected override get idleClipOn(): boolean {
    return true;
  }

  protected override get circleKeepsXZ(): boolean {
    return false;
  }

  protected override CircleHeight(y: number): number {
    return y;
  }

  protected override get interval(): number {
    return 0.04;
  }

  protected override get liftStep(): number {
    return 0.05;
  }

  protected override TileRotation(out: Vec3): Vec3 {
    return out.set(0, 0, 0);
  }

  protected override ScaleEdition(): number {
    return 0.9;
  }

  protected override CreateTile(id: string, pos: Vec3Like, rot: Vec3Like): EcsEntity | null {
    return DataProcessing.IsJia(id)
      ? TileServices.CreatPairMJ(id, pos, rot)
      : TileServices.CreatMJ(id, pos, rot);
  }
}
