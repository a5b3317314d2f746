import { StartGame } from '../../kernel/StartGame';
import UI_Widget106 from '../../ui/binders/UI_Widget106';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The home screen. Until the home subsystem builds it, it offers its play button (the current level
 * of the record) and its settings button, and shows the top bar when it loads.
 */
export class CoverUI extends NotBuiltScreen<UI_Widget106> {
  static readonly UIName = 'CoverUI';

  static CreatUINode(): CoverUI {
    return UIScreen.Creat(CoverUI, CoverUI.UIName);
  }

  protected CreateView(): UI_Widget106 | null {
    return UI_Widget106.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_go, this, this.onBtn_Play);
    UI_Utility.OnClick(v.m_btn_set, this, this.onBtn_Set);
  }

  override SetLoadInfo(): void {
    super.SetLoadInfo();
    this.ShowUI('TopUI');
  }

  onBtn_Play(): void {
    UIProcessing.HideUI_PlayGame();
    StartGame.StartMainGame();
  }

  onBtn_Set(): void {
    this.ShowUI('SetUI');
  }
}
