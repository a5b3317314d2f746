import type { Camera } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The main camera and its one-shot shake request. A world holds one. */
export class ECameraComponent extends EcsComponent {
  /** The camera of node "MainCamera" of the rig; bound by the camera system when the record is added. */
  camera: Camera | undefined = undefined;
  /** One-shot shake request, cleared by the camera system when it starts the shake. */
  shakeCamera = false;
  /** Largest random offset of the camera node on each axis, in world units. */
  shakeCameraValue = 0.1;
  /** Shake duration in seconds. */
  shakeCameraTime = 0.1;
}

ComponentIdRegistry.Register(ComponentIdRegistry.ECameraComponent, ECameraComponent);
