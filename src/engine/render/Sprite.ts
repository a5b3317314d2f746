import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../core/math/Color';
import { ImageAsset } from '../assets/ImageAsset';
import { ImageFrame } from '../assets/ImageFrame';

/** A 2D picture on a node. */
export class Sprite extends Component {
  spriteFrame: ImageFrame | null = null;
  color = new Color(255, 255, 255, 255);

  /** Shows an image (a sprite frame, or an image wrapped in one). */
  setImage(image: ImageFrame | ImageAsset | null): void {
    if (!image || image instanceof ImageFrame) {
      this.spriteFrame = image;
      return;
    }
    const frame = new ImageFrame();
    frame.image = image;
    frame.name = image.name;
    frame.path = image.path;
    frame.bundleName = image.bundleName;
    frame.nativeUrl = image.nativeUrl;
    this.spriteFrame = frame;
  }
}

registerComponent('Sprite', Sprite);
