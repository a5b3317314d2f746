import { Asset } from './Asset';

/** An image (`.png`); its size comes from the file header. */
export class ImageAsset extends Asset {
  width = 0;
  height = 0;
}
