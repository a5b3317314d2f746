import type { UserDataStore } from '../../data/UserDataStore';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import SubscribeRewardUIView from '../../ui/binders/SubscribeRewardUIView';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { PanelLayout } from '../match/PanelLayout';
import { ShareLoginUI } from './ShareLoginUI';

/**
 * The reward of a day's launch from the subscription message: stamina filled to its maximum, one
 * share prop and one flip. Closing the window claims it too.
 */
export class SubscribeRewardUI extends UIScreen<SubscribeRewardUIView> {
  static readonly UIName = 'SubscribeRewardUI';
  static readonly StaminaText = 'GiveFreeStamina';
  static readonly Reward = [`${ShareLoginUI.SharePropKind}_1`, `${ItemType.RotaionUp}_1`] as const;

  static CreatUINode(): SubscribeRewardUI {
    return UIScreen.Creat(SubscribeRewardUI, SubscribeRewardUI.UIName);
  }

  protected CreateView(): SubscribeRewardUIView | null {
    return SubscribeRewardUIView.createInstance();
  }

  protected override OnViewCreated(): void {
    PanelLayout.IconButton(this.view!.m_com_Main.m_btn_Get, '');
  }

  override AllOnClick(): void {
    const m = this.view!.m_com_Main;
    UI_Utility.OnClick(m.m_btn_Get, this, this.onBtn_Get);
    UI_Utility.OnClick(m.m_btn_close, this, this.onBtn_Close);
  }

  /** The claim: full stamina (a stamina above the maximum stays), the two props, then the window goes. */
  onBtn_Get(): void {
    const store = KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
    store?.GainStamina(KernelLinks.Tables.StaminaMax());
    UI_Utility.ShowTip(UI_Utility.GetTextId(SubscribeRewardUI.StaminaText));
    UIProcessing.ItemDataKey_GetAndShow(SubscribeRewardUI.Reward, 0);
    const get = this.view?.m_com_Main.m_btn_Get;
    if (get) {
      get.grayed = true;
      get.touchable = false;
    }
    super.onBtn_Close();
  }

  /** Closing claims the reward as well. */
  override onBtn_Close(): void {
    this.onBtn_Get();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
