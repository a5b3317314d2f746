import { Asset } from './Asset';
import { ImageAsset } from './ImageAsset';

/** A 2D picture for sprites: an image (loaded from the same `.png`) and its size. */
export class ImageFrame extends Asset {
  image: ImageAsset = new ImageAsset();

  get width(): number {
    return this.image.width;
  }

  get height(): number {
    return this.image.height;
  }
}
