import { timers } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import type { UserItemData } from '../../kernel/UserItemData';
import UI_Widget115 from '../../ui/binders/UI_Widget115';
import { UIProcessing, type ItemCell } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { GetRewardUI } from './GetRewardUI';

/**
 * The chest screen: the chest opens, two seconds later its items are revealed with the reward sound.
 * The opener has granted the items; closing runs its callback once.
 */
export class GetBoxUI extends UIScreen<UI_Widget115> {
  static readonly UIName = 'GetBoxUI';
  static readonly OpenMs = 2000;

  ResListShow: UserItemData[] = [];
  TitleIcon = '';
  private Fun: (() => void) | undefined;

  static CreatUINode(): GetBoxUI {
    return UIScreen.Creat(GetBoxUI, GetBoxUI.UIName);
  }

  protected CreateView(): UI_Widget115 | null {
    return UI_Widget115.createInstance();
  }

  override Load(): void {
    this.BuildView();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_bgClose, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
  }

  SetShowInfo(list: UserItemData[], title = '', fun?: (() => void) | null): void {
    this.TitleIcon = title;
    this.ResListShow = list ?? [];
    this.Fun = fun ?? undefined;
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    if (this.TitleIcon !== '') {
      v.m_load_box.visible = true;
      v.m_load_box.url = ResPath.GetItemIcon(this.TitleIcon);
      v.m_t1.play();
      timers.setTimeout(
        () => {
          if (!this.view) return;
          this.view.m_c_open.selectedIndex = 1;
          this.view.m_ResShow.play();
          KernelContr.AudioModule()?.PlayOnce(GetRewardUI.RewardSound);
        },
        GetBoxUI.OpenMs,
        this,
      );
    } else v.m_ResShow.play();
    const list = v.m_GetReslist2;
    list.itemRenderer = (i, cell) => {
      const item = this.ResListShow[i];
      if (item) UIProcessing.RefreshItem(item, cell as unknown as ItemCell);
    };
    list.itemCount = this.ResListShow.length;
  }

  override onBtn_Close(): void {
    KernelContr.UIModule()?.HideUI(GetBoxUI.UIName);
  }

  override Hide(): void {
    timers.cancelScope(this);
    super.Hide();
  }

  /** Steps the pop-up queue and runs the opener's callback once. */
  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
    const fun = this.Fun;
    this.Fun = undefined;
    fun?.();
  }
}
