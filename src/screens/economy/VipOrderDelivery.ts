import { VipData } from '../../data/VipData';
import { clock } from '../../engine';
import { Debug } from '../../kernel/Debug';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { SDKModule } from '../../services/SDKModule';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * Delivery of a paid VIP order: the plan is granted and the order id recorded in one save, so an
 * order is delivered once whatever the pay server or a second poll says; then the purchase reward is
 * offered and the VIP screens refresh. The configuration's free test delivery works in development
 * builds only.
 */
export class VipOrderDelivery {
  static readonly DeliveredEvent = 'VIP_OrderDelivered_';
  /** Free test deliveries of this run, so each gets an order id of its own. */
  private static testOrders = 0;

  /** Delivers an order; false when it was delivered before (nothing is granted again). */
  static Deliver(orderId: string, payCode: number | string): boolean {
    const store = KernelContr.DataModule()?.GetUser();
    if (!store || !store.DeliverOrder(orderId, payCode)) return false;
    if (MyGameConfig.enableServerArchive) PlatformModule.Instance?.SaveServerArchive();
    UI_Utility.ShowVipDayReward();
    SDKModule.Instance?.Event(VipOrderDelivery.DeliveredEvent + String(payCode));
    UI_Utility.RefreshCoverUI();
    if (VipData.StatusOfPayCode(payCode) === VipData.VipStatusDailyPack)
      KernelContr.UIModule()?.HideUI('VipTryUI');
    else UI_Utility.ShowOrRefreshVipUI();
    return true;
  }

  /** The free test delivery (no payment; an order id of its own); refused outside development builds. */
  static TestDeliver(payCode: number | string): boolean {
    if (!DeveloperTools.On) {
      Debug.Warn('free test delivery refused outside development builds', String(payCode).slice(0, 8));
      return false;
    }
    const id = `test-${clock.now()}-${++VipOrderDelivery.testOrders}-${String(payCode).slice(0, 8)}`;
    return VipOrderDelivery.Deliver(id, payCode);
  }
}
