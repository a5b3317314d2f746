import type { Controller } from './Controller';
import { UILabel } from './UILabel';
import type { UIEvent } from './UIEvent';
import { UIEventType } from './UIEventType';
import type { ButtonMode } from './PackageDescriptor';

/**
 * A component with button behaviour: clicks, and the up / down / selected states on its state
 * controller (the controller named "button", usually controller 0, pages "up", "down", "over",
 * "selectedOver"). A check button toggles `selected` on each click, a radio button turns it on.
 */
export class UIButton extends UILabel {
  static readonly UP = 'up';
  static readonly DOWN = 'down';
  static readonly OVER = 'over';
  static readonly SELECTED_OVER = 'selectedOver';

  get mode(): ButtonMode {
    return this._state.mode;
  }

  set mode(v: ButtonMode) {
    this._state.mode = v;
  }

  /** Whether a click changes the state (check and radio modes). */
  get changeStateOnClick(): boolean {
    return this._state.changeStateOnClick;
  }

  set changeStateOnClick(v: boolean) {
    this._state.changeStateOnClick = v;
  }

  /** The state controller, when the button has one. */
  get buttonController(): Controller | null {
    return this.getController('button');
  }

  get selected(): boolean {
    return this._state.selected;
  }

  set selected(v: boolean) {
    if (this.mode === 'common') return;
    if (this._state.selected === v) return;
    this._state.selected = v;
    this.updateState();
  }

  /** Whether a touch is holding the button down. */
  get isDown(): boolean {
    return this._state.down;
  }

  protected override onInput(evt: UIEvent): void {
    switch (evt.type) {
      case UIEventType.TouchBegin:
        this._state.down = true;
        this.updateState();
        break;
      case UIEventType.TouchEnd:
      case UIEventType.TouchCancel:
        this._state.down = false;
        this.updateState();
        break;
      case UIEventType.Click:
        if (!this.changeStateOnClick) break;
        if (this.mode === 'check') {
          this._state.selected = !this._state.selected;
          this.updateState();
          this.emit(UIEventType.Changed, this);
        } else if (this.mode === 'radio' && !this._state.selected) {
          this._state.selected = true;
          this.updateState();
          this.emit(UIEventType.Changed, this);
        }
        break;
    }
  }

  private updateState(): void {
    const c = this.buttonController;
    if (!c) return;
    let page = this._state.down || this._state.selected ? UIButton.DOWN : UIButton.UP;
    if (this._state.down && this._state.selected && c.hasPage(UIButton.SELECTED_OVER))
      page = UIButton.SELECTED_OVER;
    if (c.hasPage(page)) c.setSelectedIndex(c.getPageIndex(page));
    else if (c.pageCount > 1) c.setSelectedIndex(page === UIButton.UP ? 0 : 1);
  }
}
