import { UIText } from './UIText';
import { RichText, type RichTextRun } from './RichText';

/** Text with the kit's colour and outline markup (see RichText). */
export class UIRichText extends UIText {
  private _runs: RichTextRun[] = [];

  /** The styled runs of the current text. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  override get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }

  protected override updateSize(): void {
    this._runs = RichText.parse(this._text);
    super.updateSize();
  }
}
