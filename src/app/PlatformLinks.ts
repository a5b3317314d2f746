import { RecordDayRollover } from '../data/RecordDayRollover';
import { RecordDefaults } from '../data/RecordDefaults';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { PlatformScreens } from '../platform/PlatformScreens';
import { VipOrderDelivery } from '../screens/economy/VipOrderDelivery';
import { DataReportModule } from '../services/DataReportModule';
import { UI_Utility } from '../ui/UI_Utility';

/**
 * The seams of the platform glue and the platform module: the glue (in the kernel) reaches the
 * record's own load count, quests, defaults and day rollover, and the analytics reports; the platform
 * module and its purchase flow reach the wait view, the dialogs, the toast and the VIP delivery.
 */
export class PlatformLinks {
  static Install(): void {
    PlatformSdkUtility.Record = {
      CountLoad: (record) => RecordDayRollover.CountLoad(record),
      ResetDailyQuests: () => RecordDayRollover.buildQuests?.(),
      FillDefaults: (record) => void RecordDefaults.FillMissing(record),
      DayRollover: (store) => RecordDayRollover.DayRolloverReset(store),
    };
    PlatformSdkUtility.Reports = () => DataReportModule.Instance as never;
    PlatformScreens.ShowShortWait = (seconds, text) => UI_Utility.ShowShortWait(seconds, text);
    PlatformScreens.HideShortWait = () => UI_Utility.HideShortWait();
    PlatformScreens.ShowSureDialog = (text, target, onSure, onCancel) =>
      UI_Utility.ShowSureDialog(text, target, onSure, onCancel);
    PlatformScreens.ShowTip = (text) => UI_Utility.ShowTip(text);
    PlatformScreens.DeliverOrder = (orderId, payCode) => VipOrderDelivery.Deliver(orderId, payCode);
    PlatformScreens.TestDelivery = (payCode) => VipOrderDelivery.TestDeliver(payCode);
  }
}
