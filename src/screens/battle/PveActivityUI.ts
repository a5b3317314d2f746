import UI_Widget133 from '../../ui/binders/UI_Widget133';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { sys } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { Time } from '../../kernel/Time';
import { RecordDate } from '../../data/RecordDate';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { BattleLayouts } from './BattleLayouts';

/**
 * The one-time home pop-up that advertises co-op: go leads into the co-op lobby (through the home
 * screen's co-op button, which asks the host for the profile first when there is no icon); closing it
 * may offer the share-login screen once a day, on hosts that can share.
 */
export class PveActivityUI extends UIScreen<UI_Widget133> {
  static readonly UIName = 'PveActivityUI';
  /** "true" once the pop-up has been shown; never reset. */
  static readonly ShownKey = 'savePveWindow';
  /** The day (as the record writes days) the share-login screen was last offered from here. */
  static readonly ShareLoginDayKey = 'PveShareLoginDay';
  static readonly GoText = '开始合作';

  static CreatUINode(): PveActivityUI {
    return UIScreen.Creat(PveActivityUI, PveActivityUI.UIName);
  }

  protected CreateView(): UI_Widget133 | null {
    return UI_Widget133.createInstance();
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    BattleLayouts.Activity(v);
    v.m_btn_go.m_title.text = PveActivityUI.GoText;
    sys.localStorage.setItem(PveActivityUI.ShownKey, 'true');
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_go, this, () => this.go());
    UI_Utility.OnClick(v.m_btn_close, this, () => this.onBtn_Close());
  }

  go(): void {
    const ui = KernelContr.UIModule();
    ui?.HideUI(PveActivityUI.UIName);
    const cover = ui?.GetUI('CoverUI') as { m_btn_pvp?: () => void } | undefined;
    if (typeof cover?.m_btn_pvp === 'function') cover.m_btn_pvp();
    else ui?.ShowUI('PvpUI');
  }

  override onBtn_Close(): void {
    if (PveActivityUI.ShareLoginDue()) {
      sys.localStorage.setItem(PveActivityUI.ShareLoginDayKey, RecordDate.FormatDateFromTs(Time.SystemTime));
      KernelContr.UIModule()?.ShowUI('ShareLoginUI');
    }
    KernelContr.UIModule()?.HideUI(PveActivityUI.UIName);
  }

  /** After the first played level, on a host with share, and not yet offered today. */
  static ShareLoginDue(): boolean {
    if (!ZqPlatform.IS_WECHAT_PLATFORM) return false;
    const record = KernelContr.DataModule()?.GetUser()?.GetData();
    if (!record || record.loginTimes !== 1) return false;
    if (!(record.levelData.win >= 1 || record.levelData.fail >= 1)) return false;
    const today = RecordDate.FormatDateFromTs(Time.SystemTime);
    return sys.localStorage.getItem(PveActivityUI.ShareLoginDayKey) !== today;
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
