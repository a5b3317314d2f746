import { UIObject } from './UIObject';
import { UIPackage } from './UIPackage';

/**
 * Shows the content at a URL: a package item ("ui://…") or a remote image. Headless it keeps the
 * URL; with `autoSize` a package item's size becomes the loader's.
 */
export class UILoader extends UIObject {
  autoSize = false;
  fill: 'none' | 'scale' | 'scaleMatchHeight' | 'scaleMatchWidth' | 'scaleFree' = 'none';
  align: 'left' | 'center' | 'right' = 'left';
  verticalAlign: 'top' | 'middle' | 'bottom' = 'top';
  /** Frame of a sprite sheet or movie clip content. */
  frame = 0;
  playing = true;
  private _url = '';

  get url(): string {
    return this._url;
  }

  set url(value: string | null | undefined) {
    this._url = value ?? '';
    if (!this.autoSize) return;
    const item = UIPackage.findItemByUrl(this._url);
    if (item) this.setSize(item.def.width, item.def.height);
  }

  /** The same as `url`. */
  get icon(): string {
    return this._url;
  }

  set icon(value: string | null | undefined) {
    this.url = value;
  }
}
