import { DataProcessing } from '../../kernel/DataProcessing';
import { GameDateTime } from '../../kernel/GameDateTime';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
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
  /** The time line's text id; its first parameter is the formatted time. */
  static readonly TimeTextId = 'ModeWindow_Time';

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
    v.m_text_113.text = ModeWindowUI.TimeLine(GameKnowledge.usedSeconds);
  }

  /** The time line of a match of `seconds` (the localised text), with the time formatted from milliseconds. */
  static TimeLine(seconds: number): string {
    const time = GameDateTime.Time_MsToSecondStr(1000 * (Number.isFinite(seconds) ? seconds : 0));
    const texts = KernelContr.DataModule()?.GetLz();
    return texts ? texts.GetTextByPar(ModeWindowUI.TimeTextId, time) : time;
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
