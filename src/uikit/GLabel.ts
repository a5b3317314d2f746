import { GComponent } from './GComponent';
import { GLoader } from './GLoader';
import type { GObject } from './GObject';
import { GTextField } from './GTextField';

/** A component with a title (its child "title") and an icon (its child "icon"). */
export class GLabel extends GComponent {
  private _title = '';
  private _icon = '';

  get title(): string {
    return this._title;
  }

  set title(value: string | number | null | undefined) {
    this._title = value === null || value === undefined ? '' : String(value);
    const t = this.titleObject;
    if (t instanceof GTextField) t.text = this._title;
    else if (t instanceof GLabel) t.title = this._title;
  }

  /** The same as `title`. */
  get text(): string {
    return this.title;
  }

  set text(value: string | number | null | undefined) {
    this.title = value;
  }

  get icon(): string {
    return this._icon;
  }

  set icon(value: string | null | undefined) {
    this._icon = value ?? '';
    const i = this.iconObject;
    if (i instanceof GLoader) i.url = this._icon;
    else if (i instanceof GLabel) i.icon = this._icon;
  }

  get titleObject(): GObject | null {
    return this.getChild('title');
  }

  get iconObject(): GObject | null {
    return this.getChild('icon');
  }

  /** @internal Takes the title and icon its children were authored with. */
  _setupTitleIcon(): void {
    const t = this.titleObject;
    if (t instanceof GTextField) this._title = t.text;
    const i = this.iconObject;
    if (i instanceof GLoader) this._icon = i.url;
  }
}
