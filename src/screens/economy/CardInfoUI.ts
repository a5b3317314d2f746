import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import CardInfoUIView from '../../ui/binders/CardInfoUIView';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIText } from '../../uikit';
import { CardInfoLayout } from './CardInfoLayout';
import { CardListUI } from './CardListUI';

/**
 * The card detail screen: one card's picture, name, rarity and copies owned, and a close button (no
 * control of the game opens it; without a card named it shows the first card of the table).
 */
export class CardInfoUI extends UIScreen<CardInfoUIView> {
  static readonly UIName = 'CardInfoUI';
  static readonly OwnedCaption = '拥有 x';

  /** The card shown ("" for the first card of the table). */
  cardId = '';
  private texts: { name: UIText; rare: UIText; owned: UIText } | undefined;

  static CreatUINode(): CardInfoUI {
    return UIScreen.Creat(CardInfoUI, CardInfoUI.UIName);
  }

  protected CreateView(): CardInfoUIView | null {
    return CardInfoUIView.createInstance();
  }

  protected override OnViewCreated(): void {
    this.texts = CardInfoLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  /** Shows the card of that ID. */
  SetShowInfo(id: string): void {
    this.cardId = id;
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    const t = this.texts;
    if (!this.view || !t) return;
    const table = KernelContr.DataModule()?.GetLocal().Card;
    const card = this.cardId ? table?.GetByKey(this.cardId) : table?.GetDatas()[0];
    const count = card ? (KernelContr.DataModule()?.GetUser().FindCard(card.ID)?.count ?? 0) : 0;
    t.name.text = card?.CardName ?? '';
    t.rare.text = card ? CardListUI.RareCaption + card.Rare : '';
    t.owned.text = count > 0 ? `${CardInfoUI.OwnedCaption}${count}` : CardListUI.NotOwned;
  }

  override UnLoad(): void {
    this.texts = undefined;
    super.UnLoad();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
