import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** An entity's position, scale and Euler rotation in the game world (degrees). */
export class TransformComponent extends EcsComponent {
  /** The entity counts as inside the camera's view; set from the prefab. */
  isInCameraArea = true;
  pos = new Vec3();
  scale = new Vec3(1, 1, 1);
  /** Euler angles in degrees. */
  rotation = new Vec3();

  /** The stored vector itself; setting copies x, y and z (the argument is not kept). */
  get Pos(): Vec3 {
    return this.pos;
  }

  set Pos(v: Readonly<Vec3>) {
    this.pos.set(v);
  }

  get Scale(): Vec3 {
    return this.scale;
  }

  set Scale(v: Readonly<Vec3>) {
    this.scale.set(v);
  }

  get Rotation(): Vec3 {
    return this.rotation;
  }

  set Rotation(v: Readonly<Vec3>) {
    this.rotation.set(v);
  }

  get PosX(): number {
    return this.pos.x;
  }

  set PosX(value: number) {
    this.pos.x = value;
  }

  get PosY(): number {
    return this.pos.y;
  }

  set PosY(value: number) {
    this.pos.y = value;
  }

  get PosZ(): number {
    return this.pos.z;
  }

  set PosZ(value: number) {
    this.pos.z = value;
  }

  get ScaleX(): number {
    return this.scale.x;
  }

  set ScaleX(value: number) {
    this.scale.x = value;
  }

  get ScaleY(): number {
    return this.scale.y;
  }

  set ScaleY(value: number) {
    this.scale.y = value;
  }

  get ScaleZ(): number {
    return this.scale.z;
  }

  set ScaleZ(value: number) {
    this.scale.z = value;
  }

  get RotationX(): number {
    return this.rotation.x;
  }

  set RotationX(value: number) {
    this.rotation.x = value;
  }

  get RotationY(): number {
    return this.rotation.y;
  }

  set RotationY(value: number) {
    this.rotation.y = value;
  }

  get RotationZ(): number {
    return this.rotation.z;
  }

  set RotationZ(value: number) {
    this.rotation.z = value;
  }
}

ComponentIdRegistry.Register(ComponentIdRegistry.TransformComponent, TransformComponent);
