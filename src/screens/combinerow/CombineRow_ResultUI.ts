import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { GameKnowledge } from '../../rules/GameKnowledge';
import UI_Widget068 from '../../ui/binders/UI_Widget068';
import { UIProcessing } from '../../ui/UIProcessing';
import { GetRewardUI } from '../economy/GetRewardUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The result of a won CombineRow level: its difficulty and time, one stamina as the reward (outside the
 * mode-only build, unless stamina is full) and the button to the next level.
 */
export class CombineRow_ResultUI extends UIScreen<UI_Widget068> {
  static readonly UIName = 'CombineRow_ResultUI';
  /** The reward count in the paid-VIP edition. */
  static readonly VipRewardSuffix = '_10';

  static CreatUINode(): CombineRow_ResultUI {
    return UIScreen.Creat(CombineRow_ResultUI, CombineRow_ResultUI.UIName);
  }

  protected CreateView(): UI_Widget068 | null {
    return UI_Widget068.createInstance();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_NextLevel, this, this.m_NextLevel);
  }

  override SetLoadInfo(): void {
    if (MyGameConfig.onlyCombineRowMode) return;
    const store = KernelContr.DataModule()?.GetUser();
    const max = KernelContr.DataModule()?.GetLocal().gameRule.GetHeartMax() ?? 5;
    if (store && store.GetData().stamina >= max) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaMax_1'));
      return;
    }
    // the reward dialog opens on its info page for this reward
    GetRewardUI.RewardInfoPage = 2;
    GameKnowledge.resultStage = 2;
    const count = MyGameConfig.payVipMode ? CombineRow_ResultUI.VipRewardSuffix : '_1';
    UIProcessing.ItemDataKey_GetAndShow([`${ItemType.Stamina}_${ItemType.Stamina}${count}`], 0);
  }

  /** The difficulty between corner brackets and the time as hh:mm:ss. */
  SetResultInfo(difficulty: string, seconds: number): void {
    const v = this.view;
    if (!v) return;
    v.m_Diff.text = `【${difficulty}】`;
    v.m_n8.text = CombineRow_ResultUI.Time_TransitionHour22(seconds);
  }

  /** Seconds as hours (modulo 24), minutes and seconds, two digits each, joined by ":". */
  static Time_TransitionHour22(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  m_NextLevel(): void {
    console.log('升官: 下一关');
    StartGame.StartCombineRowGame();
    this.HideUI(CombineRow_ResultUI.UIName);
  }
}
