import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import type UI_CardUI_cardSaveCom from '../../ui/binders/UI_CardUI_cardSaveCom';
import UI_Widget046 from '../../ui/binders/UI_Widget046';
import { UIScreen } from '../../ui/UIScreen';
import { OutsideIcon } from '../../kernel/OutsideIcon';
import { UI_Utility } from '../../ui/UI_Utility';

import type { UIText } from '../../uikit';
import { CardSaveLayout } from './CardSaveLayout';
/** One saved card: an image address, three texts and a time. */
export interface SavedCard {
  icon?: string;
  title?: string;
  card?: string;
  name?: string;
  time?: number;
}

/** The saved cards kept in the player record. */
export class CardSaveUI extends UIScreen<UI_Widget046> {
  static readonly UIName = 'CardSaveUI';
  /** The picture of a saved card whose record holds none. */
  static readonly CardIcon = 'Card';

  List: SavedCard[] = [];

  static CreatUINode(): CardSaveUI {
    return UIScreen.Creat(CardSaveUI, CardSaveUI.UIName);
  }

  protected CreateView(): UI_Widget046 | null {
    return UI_Widget046.createInstance();
  }

  /** The line shown in the list's place while no card is saved. */
  private empty: UIText | undefined;

  protected override OnViewCreated(): void {
    this.empty = CardSaveLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    const saved = KernelContr.DataModule()?.GetUser().GetData().cardSaveList;
    this.List = Array.isArray(saved) ? (saved as unknown as SavedCard[]) : [];
    view.m_List.itemRenderer = (i, cell) => {
      const e = this.List[i];
      const c = cell as UI_CardUI_cardSaveCom;
      if (!e) return;
      CardSaveLayout.Row(c);
      // the saved cards come from the stored record: their texts and picture address are outside data
      c.m_load_icon.url = OutsideIcon.Url(e.icon) || CardSaveUI.CardIcon;
      UI_Utility.SetOutsideText(c.m_n1, e.title ?? '');
      UI_Utility.SetOutsideText(c.m_text_name, e.name ?? '');
      const d = new Date(Number(e.time) || 0);
      c.m_text_day.text = `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
    };
    view.m_List.itemCount = this.List.length;
    if (this.empty) this.empty.visible = this.List.length === 0;
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
