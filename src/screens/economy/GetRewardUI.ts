import type { UserItemData } from '../../kernel/UserItemData';
import UI_Widget116 from '../../ui/binders/UI_Widget116';
import { UIProcessing, type ItemCell } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The reward screen: the items granted, a title and an extra text. Closing it runs the opener's
 * callback before the view is taken down, or after it when `RewardCallbackAfterHide` is set.
 */
export class GetRewardUI extends UIScreen<UI_Widget116> {
  static readonly UIName = 'GetRewardUI';

  list: UserItemData[] = [];
  title = '';
  text = '';
  private fun: (() => void) | undefined;

  static CreatUINode(): GetRewardUI {
    return UIScreen.Creat(GetRewardUI, GetRewardUI.UIName);
  }

  protected CreateView(): UI_Widget116 | null {
    return UI_Widget116.createInstance();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  SetShowInfo(
    list: UserItemData[],
    title = '',
    fun?: (() => void) | null,
    _a?: unknown,
    _b?: unknown,
    text = '',
  ): void {
    this.list = list ?? [];
    this.title = title;
    this.fun = fun ?? undefined;
    this.text = text;
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    UI_Utility.SetOutsideText(view.m_text_InfoText, this.text);
    const list = view.m_GetReslist2;
    list.itemRenderer = (i, cell) => {
      const item = this.list[i];
      if (item) UIProcessing.RefreshItem(item, cell as unknown as ItemCell);
    };
    list.itemCount = this.list.length;
    view.m_ResShow.play();
  }

  override onBtn_Close(): void {
    const fun = this.fun;
    this.fun = undefined;
    if (UIProcessing.RewardCallbackAfterHide) {
      UIProcessing.RewardCallbackAfterHide = false;
      super.onBtn_Close();
      fun?.();
      return;
    }
    fun?.();
    super.onBtn_Close();
  }
}
