import { UILogicBase } from './UILogicBase';

/** A group of the screen tree: it has no view and never counts as the top screen. */
export class UIGroup extends UILogicBase {
  override Load(): void {}
  override UnLoad(): void {}
  override Update(): void {}
}
