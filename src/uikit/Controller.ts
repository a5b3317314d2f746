import type { UIComponent } from './UIComponent';
import { UIEventDispatcher } from './UIEventDispatcher';
import { UIEventType } from './UIEventType';

/**
 * A set of numbered, optionally named pages of a component; one page is selected. Changing the
 * selection sends "changed" (listeners get the controller). Asking for a page that does not exist
 * logs a warning and leaves the selection as it was.
 */
export class Controller extends UIEventDispatcher {
  name = '';
  parent: UIComponent | null = null;
  private _pages: string[] = [];
  private _selected = -1;
  private _previous = -1;

  constructor(name = '', pages: readonly string[] = []) {
    super();
    this.name = name;
    this._pages = [...pages];
    this._selected = this._pages.length > 0 ? 0 : -1;
  }

  get pageCount(): number {
    return this._pages.length;
  }

  get pageNames(): readonly string[] {
    return this._pages;
  }

  getPageName(index: number): string | null {
    return index >= 0 && index < this._pages.length ? this._pages[index] : null;
  }

  getPageIndex(name: string): number {
    return this._pages.indexOf(name);
  }

  hasPage(name: string): boolean {
    return this._pages.includes(name);
  }

  addPage(name = ''): void {
    this._pages.push(name);
    if (this._selected < 0) this._selected = 0;
  }

  get selectedIndex(): number {
    return this._selected;
  }

  set selectedIndex(index: number) {
    if (!Number.isInteger(index) || index < -1 || index >= this._pages.length) {
      console.warn(`[uikit] controller "${this.name}" has no page ${index} (it has ${this._pages.length})`);
      return;
    }
    if (index === this._selected) return;
    this._previous = this._selected;
    this._selected = index;
    this.parent?._controllerChanged(this);
    this.emit(UIEventType.Changed, this);
  }

  /** Selects a page without sending "changed". */
  setSelectedIndex(index: number): void {
    if (!Number.isInteger(index) || index < -1 || index >= this._pages.length) return;
    this._previous = this._selected;
    this._selected = index;
    this.parent?._controllerChanged(this);
  }

  /** @internal The builder's first selection: no notice (the component is still being built). */
  _initSelected(index: number): void {
    if (!Number.isInteger(index) || index < -1 || index >= this._pages.length) return;
    this._previous = this._selected;
    this._selected = index;
  }

  get selectedPage(): string | null {
    return this.getPageName(this._selected);
  }

  set selectedPage(name: string | null) {
    const i = name === null ? -1 : this._pages.indexOf(name);
    if (i < 0) {
      console.warn(`[uikit] controller "${this.name}" has no page "${name}"`);
      return;
    }
    this.selectedIndex = i;
  }

  get previousIndex(): number {
    return this._previous;
  }

  get previousPage(): string | null {
    return this.getPageName(this._previous);
  }

  /** Listener with a receiver, called with the controller on each change of page. */
  onChanged(fn: (c: Controller) => void, target?: unknown): void {
    this.on(UIEventType.Changed, fn, target);
  }

  offChanged(fn: (c: Controller) => void, target?: unknown): void {
    this.off(UIEventType.Changed, fn, target);
  }

  dispose(): void {
    this.removeAllListeners();
    this.parent = null;
  }
}
