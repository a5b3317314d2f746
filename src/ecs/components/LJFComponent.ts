import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** A board tile caught by the whirlwind prop, carried away in a rising spiral. */
export class LJFComponent extends EcsComponent {
  /** Editor value; nothing reads it. */
  id = 0;
  /** Spiral angle in radians. */
  angle = 0;
  /** Spiral radius. */
  radius = 0.9;
  /** The tile's x when the record was added (the spiral centre). */
  startX = 0;
  /** The tile's y when the record was added (the spiral start height). */
  startY = 0;
  /** The tile's z when the record was added (the spiral centre). */
  startZ = 0;

  /** Another name of {@link startX}. */
  get angleX(): number {
    return this.startX;
  }

  set angleX(value: number) {
    this.startX = value;
  }

  /** Another name of {@link startY}. */
  get baseY(): number {
    return this.startY;
  }

  set baseY(value: number) {
    this.startY = value;
  }

  /** Another name of {@link startZ}. */
  get angleZ(): number {
    return this.startZ;
  }

  set angleZ(value: number) {
    this.startZ = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.LJFComponent, LJFComponent);
