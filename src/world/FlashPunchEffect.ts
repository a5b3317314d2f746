import { Component, MeshRenderer, Tween, Vec3, registerComponent, tween, type Material } from '../engine';

const ONE = new Vec3(1, 1, 1);

/** Flashes its material through the "expo" shader value and punches the node's scale, on the engine clock. */
export class FlashPunchEffect extends Component {
  mat: Material | null = null;
  lastExpo = 0;
  /** The flash amount, animated by tweens. */
  expo = 0;

  override start(): void {
    this.mat = this.node.getComponent(MeshRenderer)?.getMaterialInstance(0) ?? null;
  }

  override update(): void {
    if (this.expo === this.lastExpo) return;
    this.lastExpo = this.expo;
    this.mat?.setProperty('expo', this.expo);
  }

  PlayFlash(): void {
    Tween.stopAllOf(this);
    tween(this).to(0.1, { expo: 1 }).to(0.2, { expo: 0 }).start();
  }

  PlayPunchBig(): void {
    this.Punch(1.5);
  }

  PlayPunchSmall(): void {
    this.Punch(0.5);
  }

  /** Scales the node to k in 0.1 s and back to 1 in 0.2 s, ending at scale 1 whatever it was before. */
  private Punch(k: number): void {
    Tween.stopAllOf(this.node);
    tween(this.node)
      .to(0.1, { scale: new Vec3(k, k, k) }, { easing: 'cubicOut' })
      .to(0.2, { scale: ONE.clone() })
      .start();
  }
}

registerComponent('FlashPunchEffect', FlashPunchEffect);
