import { Component, Vec3, registerComponent, sys } from '../engine';

/**
 * Jitters its node with random offsets whose amplitude falls linearly to 0 over the shake, then puts the
 * node back exactly where it was. Runs on the engine's frame time: a paused game does not stop a shake.
 */
export class ShakeCom extends Component {
  shakeTotalTime = 0.2;
  dtCost = 0.1;
  /** Least time between two new offsets, seconds. */
  shakeDur = 0.01;
  shakeStrengthX = 0;
  shakeStrengthY = 0;
  shakeStrengthZ = 0;
  /** Rest position of the node, taken when a shake starts. */
  nodeInitialPos = new Vec3();
  /** A shake is running. */
  isTweenShakisTweenShake = false;
  noEffectByOther = false;
  /** Seconds since the last offset. */
  shakeTime = 0;
  private readonly scratch = new Vec3();

  /** Starts or restarts a shake; a shake arriving during another keeps the first one's rest position. */
  Shake(strength: number, duration: number): void {
    if (!this.isTweenShakisTweenShake) this.nodeInitialPos.set(this.node.position);
    this.shakeTotalTime = duration;
    this.isTweenShakisTweenShake = true;
    this.shakeTime = 0;
    this.dtCost = 0;
    this.shakeStrengthX = strength;
    this.shakeStrengthY = strength;
    this.shakeStrengthZ = strength;
  }

  getRandomStrength(min: number, max: number): number {
    return min + (max - min) * sys.random();
  }

  override update(dt: number): void {
    if (!this.isTweenShakisTweenShake) return;
    this.shakeTime += dt;
    this.dtCost += dt;
    if (this.shakeTime > this.shakeDur) {
      const k = this.shakeTotalTime > 0 ? 1 - this.dtCost / this.shakeTotalTime : 0;
      const f = k > 0 ? k : 0;
      const x = this.getRandomStrength(-this.shakeStrengthX, this.shakeStrengthX) * f;
      const y = this.getRandomStrength(-this.shakeStrengthY, this.shakeStrengthY) * f;
      const z = this.getRandomStrength(-this.shakeStrengthZ, this.shakeStrengthZ) * f;
      const p = this.nodeInitialPos;
      this.node.setPosition(this.scratch.set(p.x + x, p.y + y, p.z + z));
      this.shakeTime = 0;
    }
    if (this.dtCost >= this.shakeTotalTime) {
      this.isTweenShakisTweenShake = false;
      this.noEffectByOther = false;
      this.node.setPosition(this.nodeInitialPos);
    }
  }
}

registerComponent('ShakeCom', ShakeCom);
