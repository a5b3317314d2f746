import { GTextField } from './GTextField';
import { UIEventType } from './UIEventType';

/** Editable text. `typeText` stands for the player typing (tests, the browser's input field). */
export class GTextInput extends GTextField {
  promptText = '';
  /** 0: no limit. */
  maxLength = 0;
  editable = true;
  password = false;

  constructor() {
    super();
    this.autoSize = 'none';
  }

  /** Replaces the text as the player would (respecting `editable` and `maxLength`) and sends "changed". */
  typeText(value: string): void {
    if (!this.editable) return;
    const chars = [...value];
    this.text = this.maxLength > 0 ? chars.slice(0, this.maxLength).join('') : value;
    this.emit(UIEventType.Changed, this);
  }
}
