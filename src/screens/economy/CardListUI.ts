/*
 * Shows one card set as cells with name, rarity and copies owned, plus a total of the different
 * cards owned. The opener shows the screen and then calls SetShowInfo with the set's index, which
 * loads the card rows, puts the set's name on the window and redraws. The total is counted while
 * the cells render, and the last cell writes it.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import type { CardData } from '../../rules/CardData';
import type CardUI_cardBtn from '../../ui/binders/CardUI_cardBtn';
import UI_Widget045 from '../../ui/binders/UI_Widget045';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { CardListLayout } from './CardListLayout';
import { CardUI } from './CardUI';

/** One set of the card collection: its cards with rarity and the copies owned. */
export class CardListUI extends UIScreen<UI_Widget045> {
  static readonly UIName = 'CardListUI';
  static readonly RareCaption = '稀有度 ';
  static readonly NotOwned = '未获得';

  /**
   * Counted from 1, unlike the index SetShowInfo takes: the second cell of the overview passes 1
   * and gives 2 here.
   */
  cardIndex = 1;
  List: CardData[] = [];
  cardNum = 0;

  static CreatUINode(): CardListUI {
    return UIScreen.Creat(CardListUI, CardListUI.UIName);
  }

  protected CreateView(): UI_Widget045 | null {
    return UI_Widget045.createInstance();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  protected override OnViewCreated(): void {
    CardListLayout.Apply(this.view!);
  }

  /** Draws nothing until the opener names the set. */
  override Load(): void {
    this.BuildView();
  }

  SetShowInfo(i: number): void {
    this.cardIndex = i + 1;
    this.List = KernelContr.DataModule()?.GetLocal().Card.GetCardsOfSet(this.cardIndex) ?? [];
    // OnViewCreated laid the window out with the default set 0, so it is applied again to put the
    // chosen set's name in the title.
    if (this.view) CardListLayout.Apply(this.view, i);
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    if (this.view) this.List_Refresh();
  }

  List_Refresh(): void {
    // Without this reset a second refresh would add to the previous count.
    this.cardNum = 0;
    const list = this.view!.m_List;
    list.itemRenderer = (i, cell) => this.onRenderItem(i, cell as CardUI_cardBtn);
    list.itemCount = this.List.length;
    // With no cards no cell renders, so the write in onRenderItem never happens and the total is
    // set here.
    if (this.List.length === 0) this.view!.m_text_Num.text = `0/${CardUI.MaxNum()}`;
  }

  onRenderItem(i: number, cell: CardUI_cardBtn): void {
    const r = this.List[i];
    if (!r) return;
    CardListLayout.Cell(cell);
    const com = cell.m_com;
    com.m_text_name.text = r.CardName;
    com.m_text_rare.text = CardListUI.RareCaption + r.Rare;
    const c = KernelContr.DataModule()?.GetUser().FindCard(r.ID)?.count ?? 0;
    if (c === 0) com.m_text_count.text = CardListUI.NotOwned;
    else {
      // Counts the card once, whatever its copies: a card owned three times shows x3 but adds 1.
      this.cardNum++;
      com.m_text_count.text = `x${c}`;
    }
    // Relies on the rows rendering in ascending order, since the count is complete only at the
    // last one.
    if (i === this.List.length - 1) this.view!.m_text_Num.text = `${this.cardNum}/${CardUI.MaxNum()}`;
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
