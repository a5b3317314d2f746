import { GameSetValue } from '../../kernel/GameSetValue';
import MiniGameUIView from '../../ui/binders/MiniGameUIView';
import { UIScreen } from '../../ui/UIScreen';
import { MiniGameLayout } from './MiniGameLayout';

/** A display screen of the A group's home screen: its package content, no controls. */
export class MiniGameUI extends UIScreen<MiniGameUIView> {
  static readonly UIName = 'MiniGameUI';

  static CreatUINode(): MiniGameUI {
    return UIScreen.Creat(MiniGameUI, MiniGameUI.UIName);
  }

  protected CreateView(): MiniGameUIView | null {
    return MiniGameUIView.createInstance();
  }

  protected override OnViewCreated(): void {
    MiniGameLayout.Apply(this.view!, this);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
