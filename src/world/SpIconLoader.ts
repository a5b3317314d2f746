import { Component, ImageAsset, ImageFrame, Sprite, registerComponent } from '../engine';
import { BundleName } from '../ecs/BundleName';
import { KernelContr } from '../kernel/KernelContr';
import { ResDataCreator } from './ResDataCreator';

/**
 * Loads an icon image of the icon bundle into the sprite of its node. Of two loads in flight the later
 * name wins: every completion shows the icon named last.
 */
export class SpIconLoader extends Component {
  nowSpName = '';

  LoadIcon(name: string): void {
    this.nowSpName = name;
    const res = KernelContr.ResModule();
    if (!res) return;
    const creator = new ResDataCreator();
    creator.AddRes(BundleName.prefabBundle, name, ImageAsset);
    res.LoadByCreator(creator, this, this.LoadOK);
  }

  LoadOK(): void {
    if (!this.isValid) return;
    const image = KernelContr.ResModule()?.GetImage(BundleName.prefabBundle, this.nowSpName);
    if (!image) return;
    const frame = new ImageFrame();
    frame.image = image;
    frame.name = this.nowSpName;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}

registerComponent('SpIconLoader', SpIconLoader);
