/*
 * Creates the rules view, has GuiZeLayout arrange it, and wires the corner button to the inherited
 * close handler.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import UI_GuiZeUI from '../../ui/binders/UI_GuiZeUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { GuiZeLayout } from './GuiZeLayout';

/** The rules page of a match: the pause screen opens beneath it and closes with it. */
export class GuiZeUI extends UIScreen<UI_GuiZeUI> {
  static readonly UIName = 'GuiZeUI';

  static CreatUINode(): GuiZeUI {
    return UIScreen.Creat(GuiZeUI, GuiZeUI.UIName);
  }

  protected CreateView(): UI_GuiZeUI | null {
    return UI_GuiZeUI.createInstance();
  }

  protected override OnViewCreated(): void {
    // The layout needs the screen as well as the view, because it binds the answer button it adds
    // to this screen's onBtn_Close.
    GuiZeLayout.Apply(this.view!, this);
    this.ShowUI('PauseUI');
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  override SetHideInfo(): void {
    this.HideUI('PauseUI');
    GameSetValue.PrioritySetShow();
  }
}
