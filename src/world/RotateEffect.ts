import { Component, registerComponent } from '../engine';

/** Turns its node continuously on the engine's frame time (it keeps turning while the game is paused). */
export class RotateEffect extends Component {
  xspeed = 360;
  yspeed = 360;
  zspeed = 360;

  override update(dt: number): void {
    const e = this.node.eulerAngles;
    this.node.setRotationFromEuler(e.x + this.xspeed * dt, e.y + this.yspeed * dt, e.z + this.zspeed * dt);
  }
}

registerComponent('RotateEffect', RotateEffect);
