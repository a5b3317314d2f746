import { GameSetValue } from '../../kernel/GameSetValue';
import { UserDataStore } from '../../data/UserDataStore';
import { KernelContr } from '../../kernel/KernelContr';
import UI_Widget132 from '../../ui/binders/UI_Widget132';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { PlayerSetNameLayout } from './PlayerSetNameLayout';

/** The name input: the player's name into the record (line breaks removed; an empty name is refused). */
export class PlayerSetNameUI extends UIScreen<UI_Widget132> {
  static readonly UIName = 'PlayerSetNameUI';
  static readonly EmptyTip = '名字不能为空,请输入名称';

  static CreatUINode(): PlayerSetNameUI {
    return UIScreen.Creat(PlayerSetNameUI, PlayerSetNameUI.UIName);
  }

  protected CreateView(): UI_Widget132 | null {
    return UI_Widget132.createInstance();
  }

  protected override OnViewCreated(): void {
    PlayerSetNameLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_okbtn, this, this.m_okbtn);
  }

  /**
   * Confirm: the text without line breaks, cleaned as every stored name is (no markup or control
   * characters, trimmed, at most the record's name length); nothing left is refused with the tip.
   */
  m_okbtn(): void {
    const name = UserDataStore.CleanName(this.view!.m_input.text.replace(/\n/g, ''));
    if (name === '') {
      UI_Utility.ShowTip(PlayerSetNameUI.EmptyTip);
      return;
    }
    KernelContr.DataModule()?.GetUser().SetPlayerName(name);
    this.HideUI(PlayerSetNameUI.UIName);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
