import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import CoverUIWXView from '../../ui/binders/CoverUIWXView';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { CoverUI } from './CoverUI';
import { CoverWXLayout } from './CoverWXLayout';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

/**
 * The reduced home screen made for the WeChat host (no flow shows it): play with the level, the
 * CombineRow play, settings, shop and the top bar. Its play starts a normal level: the mode tag is
 * cleared first, so a mode played before (Eat, the daily level) never carries over.
 */
export class CoverUIWX extends UIScreen<CoverUIWXView> {
  static readonly UIName = 'CoverUIWX';
  static readonly PlayHides: readonly string[] = ['TopMessageUI', CoverUIWX.UIName, 'TopUI'];

  static CreatUINode(): CoverUIWX {
    return UIScreen.Creat(CoverUIWX, CoverUIWX.UIName);
  }

  protected CreateView(): CoverUIWXView | null {
    return CoverUIWXView.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_go, this, this.PlayGame);
    UI_Utility.OnClick(v.m_btn_go2, this, this.PlayGame2);
    UI_Utility.OnClick(v.m_btn_set, this, () => this.ShowUI('SetUI'));
  }

  protected override OnViewCreated(): void {
    CoverWXLayout.Apply(this.view!);
    this.ShowUI('TopUI');
  }

  override SetLoadInfo(): void {
    const level = KernelContr.DataModule()?.GetUser().GetData().levelData.now ?? 1;
    this.view!.m_btn_go.m_title.text = CoverUI.LevelText(level);
  }

  /** Play: a normal level through the stamina check (1 is enough here). */
  PlayGame(): void {
    const stamina = KernelContr.DataModule()?.GetUser().GetData().stamina ?? 0;
    if (!(stamina > 0)) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('NoStamina_1'));
      this.ShowUI('AddHeartUI');
      return;
    }
    KernelLinks.MatchState.GameMode = '';
    HomeBackgroundLoad.WhenReady(() => {
      for (const name of CoverUIWX.PlayHides) this.HideUI(name);
      StartGame.StartMainGame();
    });
  }

  PlayGame2(): void {
    HomeBackgroundLoad.WhenReady(() => {
      for (const name of CoverUIWX.PlayHides) this.HideUI(name);
      StartGame.StartCombineRowGame();
    });
  }
}
