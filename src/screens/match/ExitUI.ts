import { app } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { UILogicBase } from '../../ui/UILogicBase';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * Asks whether to quit the application (the Android back key, the developer panel). The package has no
 * view of its own, so the common yes / no dialog asks; yes ends the engine's game.
 */
export class ExitUI extends UILogicBase {
  static readonly UIName = 'ExitUI';
  static readonly QuestionText = 'ExitGame_1';

  static CreatUINode(): ExitUI {
    return UILogicBase.Creat(ExitUI, ExitUI.UIName);
  }

  override Show(): void {
    super.Show();
    UI_Utility.ShowSureDialog(
      UI_Utility.GetTextId(ExitUI.QuestionText),
      this,
      () => this.m_Btn_Yes(),
      () => this.m_Btn_No(),
    );
  }

  override Hide(): void {
    const shown = this.isShow;
    super.Hide();
    if (shown) GameSetValue.PrioritySetShow();
  }

  m_Btn_No(): void {
    this.HideUI(ExitUI.UIName);
  }

  m_Btn_Yes(): void {
    this.HideUI(ExitUI.UIName);
    app.quit();
  }
}
