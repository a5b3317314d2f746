import { UIComponent } from './UIComponent';
import { UILoader } from './UILoader';
import type { UIObject } from './UIObject';
import type { UIObjectState } from './UIObjectState';
import { UIText } from './UIText';

/** A component with a title (its child "title") and an icon (its child "icon"). */
export class UILabel extends UIComponent {
  get title(): string {
    return this._state.title;
  }

  set title(value: string | number | null | undefined) {
    this._state.title = value === null || value === undefined ? '' : String(value);
    const t = this.titleObject;
    if (t instanceof UIText) t.text = this._state.title;
    else if (t instanceof UILabel) t.title = this._state.title;
  }

  /** The same as `title`. */
  get text(): string {
    return this.title;
  }

  set text(value: string | number | null | undefined) {
    this.title = value;
  }

  get icon(): string {
    return this._state.icon;
  }

  set icon(value: string | null | undefined) {
    this._state.icon = value ?? '';
    const i = this.iconObject;
    if (i instanceof UILoader) i.url = this._state.icon;
    else if (i instanceof UILabel) i.icon = this._state.icon;
  }

  get titleObject(): UIObject | null {
    return this.getChild('title');
  }

  get iconObject(): UIObject | null {
    return this.getChild('icon');
  }

  /** @internal Takes the title and icon its children were authored with. */
  _setupTitleIcon(): void {
    UILabel._setupTitleIconOf(this._state);
  }

  /** @internal `_setupTitleIcon` for the builder, which holds the state already. */
  static _setupTitleIconOf(s: UIObjectState): void {
    const kids = s.children;
    if (!kids) return;
    let t: UIObject | null = null;
    let i: UIObject | null = null;
    for (const c of kids) {
      const name = c._state.name;
      if (t === null && name === 'title') t = c;
      else if (i === null && name === 'icon') i = c;
    }
    if (t instanceof UIText) s.title = t.text;
    if (i instanceof UILoader) s.icon = i.url;
  }
}
