import { Debug } from '../kernel/Debug';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { WXPay } from '../services/WXPay';
import { WxPayUnit } from '../services/WxPayUnit';
import { PlatformModule } from './PlatformModule';
import { VipPurchaseFlow } from './VipPurchaseFlow';

/**
 * The WeChat payment at the adapter's start, in the builds that sell VIP plans: one `WxPayUnit` (kept
 * in its static field) with its set-up `initPay`, which logs the player in; the unit is the VIP
 * purchase's host payment, and `WXPay`'s Android order check runs before the start-up order check.
 */
export class WxPaySetup {
  static Start(host = ZqPlatform.WX): void {
    if (!MyGameConfig.payVipMode || WxPayUnit.unitInstance) return;
    const unit = new WxPayUnit(host);
    WxPayUnit.unitInstance = unit;
    VipPurchaseFlow.PayUnit = unit;
    // the payment login's openid is the player's: the archive sync and the start-up order check wait for it
    unit.onOpenId = (openid) => {
      PlatformModule.openId = openid;
    };
    PlatformModule.AndroidOrderCheck = (done) => {
      void WXPay.Instance.checkOrderAndroid().then(done, done);
    };
    unit
      .initPay()
      .catch((error: unknown) => Debug.Warn('WeChat payment set-up failed', String(error).slice(0, 80)));
  }
}
