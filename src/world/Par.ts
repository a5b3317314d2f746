import { Animation, Component, ParticleSystem, registerComponent, type Node } from '../engine';
import { Time } from '../kernel/Time';

/**
 * Restarts the animations and particle systems of an effect node, and keeps its particles in step with
 * the game's time scale (they freeze while the game is paused) unless told to ignore it.
 */
export class Par extends Component {
  allpar: Node[] = [];
  ignoreTimeScale = false;
  playOnEnable = true;
  /** The node's own particle systems, gathered at start. */
  par3d: ParticleSystem[] = [];

  override start(): void {
    this.par3d = this.node.getComponent(ParticleSystem) ? this.node.getComponents(ParticleSystem) : [];
  }

  override onEnable(): void {
    if (this.playOnEnable) this.Play();
  }

  Play(): void {
    this.node.getComponent(Animation)?.play();
    for (const p of this.par3d) {
      p.stop();
      p.play();
    }
  }

  SetScale(x: number, y: number, z: number): void {
    for (const n of this.allpar) n.setScale(x, y, z);
  }

  override update(): void {
    if (this.ignoreTimeScale) return;
    const s = Time.TimeScale;
    for (const p of this.par3d) p.simulationSpeed = s;
  }
}

registerComponent('Par', Par);
