import CardInfoUIView from '../../ui/binders/CardInfoUIView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The card details. */
export class CardInfoUI extends NotBuiltScreen<CardInfoUIView> {
  static readonly UIName = 'CardInfoUI';

  static CreatUINode(): CardInfoUI {
    return UIScreen.Creat(CardInfoUI, CardInfoUI.UIName);
  }

  protected CreateView(): CardInfoUIView | null {
    return CardInfoUIView.createInstance();
  }
}
