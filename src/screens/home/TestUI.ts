import { UILogicBase } from '../../ui/UILogicBase';

/**
 * The test screen: a place in the screen tree without a view of its own (the UI packages hold none
 * and nothing opens it), so showing it draws nothing and it never counts as drawn on top.
 */
export class TestUI extends UILogicBase {
  static readonly UIName = 'TestUI';

  static CreatUINode(): TestUI {
    return UILogicBase.Creat(TestUI, TestUI.UIName, false);
  }
}
