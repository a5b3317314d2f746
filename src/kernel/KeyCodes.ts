/** Key codes of the keyboard axes. */
export class KeyCodes {
  static readonly A = 65;
  static readonly D = 68;
  static readonly S = 83;
  static readonly W = 87;
}
