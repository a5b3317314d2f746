import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../core/math/Color';

/** A directional light along its node's -Z axis; switched with `enabled`. */
export class DirectionalLight extends Component {
  color = new Color(255, 255, 255, 255);
  illuminance = 65000;
  shadowEnabled = false;
}

registerComponent('DirectionalLight', DirectionalLight);
