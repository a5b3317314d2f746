import { GameSetValue } from '../../kernel/GameSetValue';
import CardInfoUIView from '../../ui/binders/CardInfoUIView';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';

/** The card detail screen: a close button (no control of the game opens it). */
export class CardInfoUI extends UIScreen<CardInfoUIView> {
  static readonly UIName = 'CardInfoUI';

  static CreatUINode(): CardInfoUI {
    return UIScreen.Creat(CardInfoUI, CardInfoUI.UIName);
  }

  protected CreateView(): CardInfoUIView | null {
    return CardInfoUIView.createInstance();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
