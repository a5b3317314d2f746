import { Data_Utility } from '../../data/Data_Utility';
import { VipData } from '../../data/VipData';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { SDKModule } from '../../services/SDKModule';
import UI_CompensateUI from '../../ui/binders/UI_CompensateUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { CompensateLayout } from './CompensateLayout';

/**
 * The one-off compensation for the VIP charging fault: five days of monthly VIP and a bundle of
 * rewards. The take button checks the offer again, so a double tap grants once; the dialog has no
 * close button and leaves by taking.
 */
export class CompensateUI extends UIScreen<UI_CompensateUI> {
  static readonly UIName = 'CompensateUI';
  static readonly EventPrefix = 'Compensate_';

  static CreatUINode(): CompensateUI {
    return UIScreen.Creat(CompensateUI, CompensateUI.UIName);
  }

  protected CreateView(): UI_CompensateUI | null {
    return UI_CompensateUI.createInstance();
  }

  protected override OnViewCreated(): void {
    CompensateLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_get, this, () => this.m_btn_get());
  }

  m_btn_get(): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (!store || !Data_Utility.CanGetCompensate()) {
      KernelContr.UIModule()?.HideUI(CompensateUI.UIName);
      return;
    }
    const rewards = Data_Utility.CompensateRewards();
    store.GrantVip(VipData.Status_Month, false, Data_Utility.CompensateVipDays);
    store.AddCompensateId(Data_Utility.CompensateId);
    UIProcessing.ItemDataKey_GetAndShow(rewards, 0);
    if (MyGameConfig.enableServerArchive) PlatformModule.Instance?.SaveServerArchive();
    SDKModule.Instance?.Event(CompensateUI.EventPrefix + Data_Utility.CompensateId);
    KernelContr.UIModule()?.HideUI(CompensateUI.UIName);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
