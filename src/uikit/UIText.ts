import { UIObject } from './UIObject';
import { UIKitSettings } from './UIKitSettings';

export type TextAutoSize = 'none' | 'both' | 'height' | 'shrink';

/**
 * Plain text. With `autoSize` "both" (the default) the width and height follow the text after every
 * change, measured headless by a fixed rule: a CJK character is one font size wide, others 0.55 of
 * it, lines 1.25 font sizes high.
 */
export class UIText extends UIObject {
  fontSize = UIKitSettings.defaultFontSize;
  /** Font name; empty: the default font. */
  font = '';
  align: 'left' | 'center' | 'right' = 'left';
  singleLine = false;
  protected _text = '';
  private _autoSize: TextAutoSize = 'both';

  constructor() {
    super();
    this._state.color = '#000000';
  }

  get text(): string {
    return this._text;
  }

  set text(value: string | number | null | undefined) {
    this._text = value === null || value === undefined ? '' : String(value);
    this.updateSize();
  }

  /** The text without markup (for rich text; the same as `text` here). */
  get plainText(): string {
    return this._text;
  }

  get autoSize(): TextAutoSize {
    return this._autoSize;
  }

  set autoSize(v: TextAutoSize) {
    this._autoSize = v;
    this.updateSize();
  }

  /** Width the text needs on one line per line break. */
  get textWidth(): number {
    let w = 0;
    for (const line of this.plainText.split('\n')) w = Math.max(w, UIText.measure(line, this.fontSize));
    return Math.ceil(w);
  }

  get textHeight(): number {
    return Math.ceil(this.plainText.split('\n').length * this.fontSize * 1.25);
  }

  /** The font the text draws with: its own or the kit's default. */
  get resolvedFont(): string {
    return this.font || UIKitSettings.defaultFont;
  }

  protected updateSize(): void {
    if (this._autoSize === 'both') this.setSize(this.textWidth, this.textHeight);
    else if (this._autoSize === 'height') this.setSize(this.width, this.textHeight);
  }

  static measure(line: string, fontSize: number): number {
    let w = 0;
    for (const ch of line) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
    return w;
  }
}
