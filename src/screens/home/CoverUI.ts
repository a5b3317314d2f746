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
  static readonly PlayText = '开始游戏';

  static CreatUINode(): CoverUI {
    return UIScreen.Creat(CoverUI, CoverUI.UIName);
  }

  protected CreateView(): UI_Widget106 | null {
    return UI_Widget106.createInstance();
  }

  /** Until the home screen is built, its view shows only the background and these two buttons. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    const keep = new Set<unknown>([v.m_n0, v.m_btn_go, v.m_btn_set]);
    for (const child of v.children) if (!keep.has(child)) child.visible = false;
    v.m_btn_go.m_title.text = CoverUI.PlayText;
    v.m_btn_go.setPosition(Math.floor((v.width - v.m_btn_go.width) / 2), v.height - v.m_btn_go.height - 160);
    v.m_btn_set.setPosition(v.width - v.m_btn_set.width - 24, v.height - v.m_btn_set.height - 24);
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
