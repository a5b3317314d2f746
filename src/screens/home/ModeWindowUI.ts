import { DataProcessing } from '../../kernel/DataProcessing';
import { GameDateTime } from '../../kernel/GameDateTime';
import { GameSetValue } from '../../kernel/GameSetValue';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { GameKnowledge } from '../../rules/GameKnowledge';
import UI_Widget124 from '../../ui/binders/UI_Widget124';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';

import { ModeWindowLayout } from './ModeWindowLayout';
/**
 * A window over a result screen: the last match's time, the daily level's two player counters and a
 * go button that closes the result and starts the daily level.
 */
export class ModeWindowUI extends UIScreen<UI_Widget124> {
  static readonly UIName = 'ModeWindowUI';
  static readonly TimeText = '用时 %1 秒';

  static CreatUINode(): ModeWindowUI {
    return UIScreen.Creat(ModeWindowUI, ModeWindowUI.UIName);
  }

  protected CreateView(): UI_Widget124 | null {
    return UI_Widget124.createInstance();
  }

  protected override OnViewCreated(): void {
    ModeWindowLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_colse2, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_go, this, this.m_btn_go);
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    const [players, winners] = DataProcessing.GetOnlineCount();
    v.m_text_t1.text = String(players);
    v.m_text_t2.text = String(winners);
    if (v.m_c_type.pageCount > 1) v.m_c_type.selectedIndex = 1;
    v.m_text_113.text = ModeWindowUI.TimeLine(GameKnowledge.playTime);
  }

  /** The time line of a match of `seconds`, with the time formatted from milliseconds. */
  static TimeLine(seconds: number): string {
    const time = GameDateTime.Time_MsToSecondStr(1000 * (Number.isFinite(seconds) ? seconds : 0));
    return ModeWindowUI.TimeText.replace('%1', time);
  }

  m_btn_go(): void {
    this.HideUI(ModeWindowUI.UIName);
    PlatformSdkUtility.HideGameOverUI();
    HomeBackgroundLoad.WhenReady(() => DataProcessing.OneLevelPlayGame());
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
