import { timers } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import type { UserItemData } from '../../kernel/UserItemData';
import UI_Widget115 from '../../ui/binders/UI_Widget115';
import { UIProcessing, type ItemCell } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import type { UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { GetRewardUI } from './GetRewardUI';

/**
 * The chest screen: the chest opens, two seconds later its items are revealed with the reward sound.
 * The opener has granted the items; closing runs its callback once.
 */
export class GetBoxUI extends UIScreen<UI_Widget115> {
  static readonly UIName = 'GetBoxUI';
  static readonly OpenMs = 2000;
  /** The picture of a chest named in words. */
  static readonly ChestIcon = 'Chest';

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

  /** The words on the chest window's ribbon when the chest is not named in words. */
  static readonly Title = '打开宝箱';

  static readonly Box = { x: 60, y: 390, width: 600, height: 500 } as const;

  /** The chest window: the chest's name on its ribbon, the chest, its items in a row, the close in the corner. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    const b = GetBoxUI.Box;
    for (const c of v.children) c.visible = false;
    const face = PanelLayout.Window(v, b, GetBoxUI.Title);
    face.visible = true;
    this.title = face.getChild(PanelLayout.TitleName) as UIText | null;
    v.m_load_box.setSize(150, 150);
    v.m_load_box.setPosition(b.x + (b.width - 150) / 2, b.y + 90);
    const list = v.m_GetReslist2;
    list.columnGap = GetRewardUI.CellGap;
    list.setSize(3 * GetRewardUI.CellWidth + 2 * GetRewardUI.CellGap, 190);
    list.setPosition(b.x + (b.width - list.width) / 2, b.y + 260);
    list.visible = true;
    PanelLayout.Corner(v.m_btn_close, b.width, b.x, b.y);
  }

  private title: UIText | null = null;

  /** A chest named in words (its name on the ribbon, the chest picture) or by its icon. */
  static IsNamed(title: string): boolean {
    return /[\u3400-\u9fff]/.test(title);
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
    const named = GetBoxUI.IsNamed(this.TitleIcon);
    if (this.title) this.title.text = named ? this.TitleIcon : GetBoxUI.Title;
    if (this.TitleIcon !== '') {
      v.m_load_box.visible = true;
      v.m_load_box.url = named ? GetBoxUI.ChestIcon : ResPath.GetItemIcon(this.TitleIcon);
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
      GetRewardUI.LayoutCell(cell);
      const item = this.ResListShow[i];
      if (item) UIProcessing.RefreshItem(item, cell as unknown as ItemCell);
    };
    list.itemCount = this.ResListShow.length;
    // the row of items in the middle of the window
    const shown = Math.min(3, this.ResListShow.length);
    const width = shown * GetRewardUI.CellWidth + Math.max(0, shown - 1) * GetRewardUI.CellGap;
    if (list.parent) list.x = (list.parent.width - width) / 2;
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
