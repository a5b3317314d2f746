/*
 * Swaps a flash material instance in on `PlayFlash` and counts `keepTime` down in `update`, which
 * calls `Restore` at zero; disabling the component restores at once. A call during a flash starts
 * the full time again.
 */
import { Color, Component, MeshRenderer, registerComponent, type Material } from '../engine';
import { Time } from '../kernel/Time';

/** Flashes its mesh white for 0.2 s of game time, then gives the renderer its material back. */
export class MeshFlashComponent extends Component {
  /** Material property that carries the flash colour. */
  static readonly FlashColorProperty = 'flashColor';
  static readonly FlashSeconds = 0.2;

  flashValue = 0;
  mat: Material | null = null;
  flashMat: Material | null = null;
  flashing = false;
  keepTime = 0;

  PlayFlash(): void {
    const renderer = this.node.getComponent(MeshRenderer);
    if (!renderer) return;
    // Saved on the first flash only, so a flash restarted before `Restore` cannot replace the
    // saved material.
    if (!this.mat) this.mat = renderer.getMaterial(0);
    this.flashMat = renderer.getMaterialInstance(0);
    this.flashing = true;
    this.flashValue = 1;
    this.keepTime = MeshFlashComponent.FlashSeconds;
    const v = 255 * this.flashValue;
    this.flashMat?.setProperty(MeshFlashComponent.FlashColorProperty, new Color(v, v, v, 255));
  }

  override update(): void {
    if (this.keepTime <= 0) return;
    // With steps of 0.08 s the time runs 0.12, 0.04, −0.04, so the third update ends the flash.
    this.keepTime -= Time.TimeDelta;
    if (this.keepTime <= 0) {
      this.flashing = false;
      this.Restore();
    }
  }

  override onDisable(): void {
    this.flashing = false;
    this.Restore();
  }

  private Restore(): void {
    const renderer = this.node.getComponent(MeshRenderer);
    if (this.mat && renderer) renderer.setMaterial(this.mat, 0);
  }
}

registerComponent('MeshFlashComponent', MeshFlashComponent);
