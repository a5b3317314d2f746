/*
 * Holds a light's settings and keeps the component in the shared SceneDrawables.lights list
 * between onEnable and onDisable, so whoever draws can read that list instead of searching the
 * scene for lights.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../core/math/Color';
import { SceneDrawables } from './SceneDrawables';

/** A directional light along its node's -Z axis; switched with `enabled`. */
export class DirectionalLight extends Component {
  color = new Color(255, 255, 255, 255);
  illuminance = 65000;
  shadowEnabled = false;

  override onEnable(): void {
    SceneDrawables._add(SceneDrawables.lights, this);
  }

  override onDisable(): void {
    SceneDrawables._remove(SceneDrawables.lights, this);
  }
}

registerComponent('DirectionalLight', DirectionalLight);
