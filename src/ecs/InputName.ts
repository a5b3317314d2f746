/** Names of the keyboard axes. */
export class InputName {
  static readonly HorizontalAxis = 'Horizontal';
  static readonly VerticalAxis = 'Vertical';
}
