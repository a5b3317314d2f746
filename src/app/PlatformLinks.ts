import { RecordDayRollover } from '../data/RecordDayRollover';
import { RecordDefaults } from '../data/RecordDefaults';
import { Debug } from '../kernel/Debug';
import { LoadingFailureView } from '../kernel/LoadingFailureView';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { PlatformAdapters } from '../platform/PlatformAdapters';
import { PlatformModule } from '../platform/PlatformModule';
import { PlatformScreens } from '../platform/PlatformScreens';
import type { WeChatPlatform } from '../platform/WeChatPlatform';
import { VipOrderDelivery } from '../screens/economy/VipOrderDelivery';
import { IOSPayGuidanceUI } from '../screens/services/IOSPayGuidanceUI';
import { DataReportModule } from '../services/DataReportModule';
import { SDKModule, type SdkWeChatTarget } from '../services/SDKModule';
import { UI_Utility } from '../ui/UI_Utility';

/**
 * The seams of the platform glue and the platform module: the glue (in the kernel) reaches the
 * record's own load count (with the WeChat channel check), quests, defaults and day rollover, and the
 * analytics reports (the login report and the open id); the platform module and its purchase flow
 * reach the wait view, the dialogs, the toast and the VIP delivery.
 */
export class PlatformLinks {
  static Install(): void {
    PlatformSdkUtility.Record = {
      // The WeChat adapter's channel check comes with each load of the record, before the load is
      // counted: it marks a channel user and then fetches the remote switches, which read that mark.
      CountLoad: (record) => {
        if (ZqPlatform.IS_WECHAT_PLATFORM) PlatformLinks.WeChat()?.CheckQDScene();
        RecordDayRollover.CountLoad(record);
      },
      ResetDailyQuests: () => RecordDayRollover.buildQuests?.(),
      FillDefaults: (record) => void RecordDefaults.FillMissing(record),
      DayRollover: (store) => RecordDayRollover.DayRolloverReset(store),
    };
    PlatformSdkUtility.Reports = () => DataReportModule.Instance as never;
    SDKModule.WeChat = () => {
      const wx = ZqPlatform.IS_WECHAT_PLATFORM ? PlatformLinks.WeChat() : undefined;
      return wx ? PlatformLinks.SdkWeChat(wx) : undefined;
    };
    PlatformScreens.ShowShortWait = (seconds, text) => UI_Utility.ShowShortWait(seconds, text);
    PlatformScreens.HideShortWait = () => UI_Utility.HideShortWait();
    PlatformScreens.ShowSureDialog = (text, target, onSure, onCancel) =>
      UI_Utility.ShowSureDialog(text, target, onSure, onCancel);
    PlatformScreens.ShowTip = (text) => UI_Utility.ShowTip(text);
    PlatformScreens.DeliverOrder = (orderId, payCode) => VipOrderDelivery.Deliver(orderId, payCode);
    PlatformScreens.TestDelivery = (payCode) => VipOrderDelivery.TestDeliver(payCode);
    PlatformScreens.IosPayGuidance = (step) => IOSPayGuidanceUI.Open(step);
  }

  /** The running WeChat adapter, once its module is fetched and the adapter started. */
  static WeChat(): WeChatPlatform | undefined {
    return PlatformAdapters.Loaded<typeof WeChatPlatform>(ZqPlatform.WECHAT)?.Instance;
  }

  /**
   * Runs `open` (the launch scene's opening) once the configured host's adapter module is fetched, so
   * the platform module makes its adapter at start-up as before; at once where there is nothing to
   * fetch (the plain web host, a host without an adapter, a page without the host's runtime). A
   * module that does not load shows the loading failure, whose retry fetches it again.
   */
  static WhenAdapterReady(open: () => void): void {
    const platform = MyGameConfig.Platform;
    const load = PlatformModule.HostRuntimePresent(platform) ? PlatformLinks.LoadHost(platform) : null;
    if (!load) {
      open();
      return;
    }
    load.then(open, (err: unknown) => {
      Debug.Erro('平台适配加载失败', platform, String(err));
      LoadingFailureView.Show(err, () => PlatformLinks.WhenAdapterReady(open));
    });
  }

  /** What a host fetches with its adapter: on Android, the native services and their links. */
  static readonly HostServices: Readonly<Record<string, () => Promise<void>>> = {
    [ZqPlatform.ANDROID]: async () => (await import('./NativeServiceLinks')).NativeServiceLinks.Install(),
  };
  private static readonly servicesLinked = new Set<string>();
  private static receiversLinked = false;

  /**
   * Fetches a host's adapter module and the services that come with it; null when there is nothing
   * to fetch.
   */
  static LoadHost(platform: string): Promise<void> | null {
    const parts: Promise<void>[] = [];
    const adapter = PlatformAdapters.Load(platform);
    if (adapter) parts.push(adapter);
    const services = PlatformLinks.HostServices[platform] as (() => Promise<void>) | undefined;
    // the receivers the channel SDK and the native shell answer, with a host's adapter or services
    // (the plain web page and a host without an adapter open at once, without them)
    if ((adapter || services !== undefined) && !PlatformLinks.receiversLinked)
      parts.push(
        import('./HostReceiverLinks')
          .then(({ HostReceiverLinks }) => HostReceiverLinks.Install())
          .then(() => void (PlatformLinks.receiversLinked = true)),
      );
    if (services && !PlatformLinks.servicesLinked.has(platform))
      parts.push(services().then(() => void PlatformLinks.servicesLinked.add(platform)));
    return parts.length > 0 ? Promise.all(parts).then(() => undefined) : null;
  }

  /**
   * What the SDK module reads and fills of the WeChat adapter: the launch options and the system
   * information for the login report, the share lists of the settings server and the share-failure
   * texts of the remote switches. A list that is no list is not taken (the adapter keeps its own).
   */
  static SdkWeChat(wx: WeChatPlatform): SdkWeChatTarget {
    const share = wx.share;
    const list = (v: unknown, keep: unknown[]): never => {
      if (Array.isArray(v)) return v.filter((e) => e !== null && typeof e === 'object') as never;
      console.warn('分享列表不是列表,保留原列表');
      return keep as never;
    };
    return {
      get lanuchData() {
        return wx.lanuchData;
      },
      get systemInfo() {
        return wx.systemInfo;
      },
      get MjShareDataList() {
        return share.MjShareDataList;
      },
      set MjShareDataList(v: unknown) {
        share.MjShareDataList = list(v, share.MjShareDataList);
      },
      get MjShareDataListHaiBao() {
        return share.MjShareDataListHaiBao;
      },
      set MjShareDataListHaiBao(v: unknown) {
        share.MjShareDataListHaiBao = list(v, share.MjShareDataListHaiBao);
      },
      get ShareTextList() {
        return share.ShareTextList;
      },
      set ShareTextList(v: string[]) {
        share.ShareTextList = v;
      },
      get shareNeedTimeStr() {
        return share.shareNeedTimeStr;
      },
      set shareNeedTimeStr(v: string) {
        share.shareNeedTimeStr = v;
      },
      get shareOkRates() {
        return share.shareOkRates;
      },
      set shareOkRates(v: unknown) {
        // a list of chances in per cent, or their comma-separated text
        const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
        const rates = parts.map(Number).filter((n) => Number.isFinite(n));
        if (rates.length > 0) share.shareOkRates = rates;
      },
    };
  }
}
