import { Node } from '../engine';
import { UIText } from './UIText';
import { UIEventType } from './UIEventType';

/**
 * Editable text. `typeText` stands for the player typing (tests, the browser's input field). Its
 * engine node holds the input field's two label nodes, `TEXT_NODE` (the typed text) and
 * `PLACEHOLDER_NODE` (the prompt), which start a little inset from the field's corner.
 */
export class UITextInput extends UIText {
  static readonly TEXT_NODE = 'TEXT_LABEL';
  static readonly PLACEHOLDER_NODE = 'PLACEHOLDER_LABEL';

  promptText = '';
  /** 0: no limit. */
  maxLength = 0;
  editable = true;
  password = false;

  constructor() {
    super();
    this.autoSize = 'none';
  }

  protected override createNode(): Node {
    const node = super.createNode();
    for (const name of [UITextInput.TEXT_NODE, UITextInput.PLACEHOLDER_NODE]) {
      const label = new Node(name);
      label.setPosition(2, 0, 0);
      node.addChild(label);
    }
    return node;
  }

  /** Replaces the text as the player would (respecting `editable` and `maxLength`) and sends "changed". */
  typeText(value: string): void {
    if (!this.editable) return;
    const chars = [...value];
    this.text = this.maxLength > 0 ? chars.slice(0, this.maxLength).join('') : value;
    this.emit(UIEventType.Changed, this);
  }
}
