/** Settings of the UI kit that the game sets at start-up. */
export class UIKitSettings {
  /** Font name used by texts without a font of their own. */
  static defaultFont = '';
  static defaultFontSize = 24;
  /** Rows a virtual list renders headless (its viewport), when the list sets no size of its own. */
  static virtualListViewSize = 10;
  /** Design size of the root. */
  static designWidth = 720;
  static designHeight = 1280;
}
