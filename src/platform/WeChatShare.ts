import { clock, sys } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import { DataProcessing } from '../kernel/DataProcessing';
import { GameSetValue } from '../kernel/GameSetValue';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { SDKModule } from '../services/SDKModule';
import type { HostCallback } from './PlatformBase';
import { ShareInvite } from './ShareInvite';
import { ShareRetryDialog } from './ShareRetryDialog';
import type { WeChatPlatform } from './WeChatPlatform';

/** The share record of a chat share or a poster. */
export interface WxShareRecord {
  imageurl: string;
  shareid: number;
  templateId: string;
  title: string;
}

/** One entry of the server's share lists. */
interface ShareEntry {
  title?: unknown;
  images?: unknown;
  image?: unknown;
  id?: unknown;
}

/** Query prefix of a share started by the game and of a share from the host's menu. */
const SHARE_PREFIX = 'from=share';
const MENU_PREFIX = 'from=menu&shareid=';

/**
 * The share flow of the WeChat adapter. The host reports no reliable result for a share, so a share
 * counts when the player stays away from the game long enough (`ShareAwaySeconds`, drawn from
 * `shareNeedTimeStr` for mode 3) and passes the chance table `shareOkRates`; otherwise a dialog offers
 * to share again. A share link carries the player's invite token (`ShareInvite`), never the openid.
 */
export class WeChatShare {
  ShareAwaySeconds = 3;
  /** The least and the most seconds away of a mode-3 share. */
  shareNeedTimeStr = '3,4';
  shareOkRates: number[] = [100];
  shareFailIndex = 0;
  useFakeShare = true;
  sharePending = false;
  shareOKFun: HostCallback;
  shareFailFun: HostCallback;
  shareFunSave: HostCallback;
  ShareTextList: string[] = [
    '分享失败，请换个群试试',
    '操作失败，请分享到多人群',
    '分享失败，请不要打扰同一个群',
  ];
  MjShareDataList: ShareEntry[] = [];
  MjShareDataListHaiBao: ShareEntry[] = [];
  haiBaoIndex = -1;
  isHaiBaoShare = false;
  /** Daily share counter kept as a save key (the day rollover resets the daily keys). */
  static readonly DayShareKey = PlatformSdkUtility.DayShareKey;

  constructor(private readonly owner: WeChatPlatform) {}

  private get wx() {
    return this.owner.wx;
  }

  private user(): UserDataStore | undefined {
    return KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
  }

  ShareBase(cb: HostCallback, name = '', failCb: HostCallback = undefined, mode = 3): void {
    const owner = this.owner;
    if (owner.nowPos !== name) this.shareFailIndex = 0;
    if (MyGameConfig.isA) mode = 0;
    owner.nowPos = name;
    if (mode === 3 && this.shareNeedTimeStr) {
      const [lo, hi] = this.shareNeedTimeStr.split(',').map((t) => Math.floor(Number(t)));
      if (Number.isFinite(lo) && Number.isFinite(hi))
        this.ShareAwaySeconds = GameSetValue.GetF1_F2RandomValue(Math.min(lo, hi), Math.max(lo, hi));
    } else if (mode === 0) this.ShareAwaySeconds = 0;
    if (MyGameConfig.isUpOnline) {
      sys.localStorage.setItem('IsEventOnineS', 'true');
      DataProcessing.OnlineEventMark = '-';
    }
    this.shareFunSave = cb;
    if (this.useFakeShare) {
      this.shareOKFun = cb;
      this.shareFailFun = failCb;
    }
    const record = this.GetShareData();
    if (mode !== 0) this.DecideHaiBaoShare();
    if (this.IsHaiBao() && mode !== 0) this.ShareHaiBao();
    else
      this.wx?.shareAppMessage?.({
        title: record.title,
        imageUrl: record.imageurl,
        query: ShareInvite.Query(SHARE_PREFIX),
        success: () => console.log('分享 success'),
        fail: () => console.log('分享 fail'),
        cancel: () => console.log('分享 cancel'),
      });
    if (this.useFakeShare) {
      this.sharePending = true;
      this.shareOKFun = cb;
    }
  }

  WeChat_ShareAgain(): void {
    this.ShareBase(this.shareFunSave, this.owner.nowPos, this.shareFailFun, 3);
  }

  /** The share judgement of a show: once per pending share. */
  JudgeOnShow(): void {
    if (!this.useFakeShare || !this.sharePending) return;
    this.sharePending = false;
    const away = Math.floor((clock.now() - this.owner.hideTimestamp) / 1000);
    let counted = away >= this.ShareAwaySeconds;
    if (counted && this.shareOkRates.length > 0) {
      if (this.shareFailIndex >= this.shareOkRates.length) this.shareFailIndex = this.shareOkRates.length - 1;
      const p = this.shareOkRates[this.shareFailIndex];
      if (!GameSetValue.GetRandomValue(p)) {
        counted = false;
        this.shareFailIndex++;
      }
    }
    if (counted) {
      if (this.shareOKFun) this.Counted();
      return;
    }
    ShareRetryDialog.Show(this.wx, this);
  }

  private Counted(): void {
    const sdk = SDKModule.Instance;
    if (sdk && this.owner.nowPos === sdk.nowPos) sdk.WX_Mj_GetConfig_AddwjAndList('1');
    this.HaiBaoAdd();
    const store = this.user();
    const record = store?.GetData();
    if (store && record) {
      record.shareCount = (record.shareCount ?? 0) + 1;
      const day = store.GetSaveKey(WeChatShare.DayShareKey)?.count ?? 0;
      store.AddSaveKey(WeChatShare.DayShareKey, '', day + 1);
      store.SaveData();
    }
    const ok = this.shareOKFun;
    this.shareOKFun = undefined;
    ok?.();
    this.ShareSucceed();
    store?.Quest_Add('DayQuest27');
    this.shareFailIndex = 0;
  }

  /** The host's share-menu answer; menu shares take no part in the judgement. */
  MenuShare(): { title: string; imageUrl: string; query: string } {
    const record = this.GetShareData();
    return {
      title: record.title,
      imageUrl: record.imageurl,
      query: ShareInvite.Query(`${MENU_PREFIX}${record.shareid}`),
    };
  }

  private static Pick(list: ShareEntry[], imageField: 'images' | 'image'): WxShareRecord {
    if (list.length === 0) return { imageurl: '', shareid: 0, templateId: '', title: '' };
    const e = list[GameSetValue.GetF1_F2RandomValue(0, list.length - 1)] ?? {};
    return {
      imageurl: typeof e[imageField] === 'string' ? (e[imageField] as string) : '',
      shareid: Number(e.id) || 0,
      templateId: '',
      title: typeof e.title === 'string' ? e.title : '',
    };
  }

  GetShareData(): WxShareRecord {
    return WeChatShare.Pick(this.MjShareDataList, 'images');
  }

  GetHaiBaoShareData(): WxShareRecord {
    return WeChatShare.Pick(this.MjShareDataListHaiBao, 'image');
  }

  IsHaiBao(): boolean {
    return this.isHaiBaoShare;
  }

  DecideHaiBaoShare(): void {
    this.isHaiBaoShare = false;
    const sdk = SDKModule.Instance;
    if (!sdk || Number(sdk.ShareConfigFlag) !== 1) return;
    this.haiBaoIndex = this.user()?.GetSaveKey('haiBaoI')?.count ?? 0;
    const list = sdk.HaiBaoList;
    if (list.length > 0 && Number(list[this.haiBaoIndex % list.length]) === 2) this.isHaiBaoShare = true;
  }

  HaiBaoAdd(): void {
    if (this.haiBaoIndex === -1) return;
    this.haiBaoIndex++;
    this.user()?.AddSaveKey('haiBaoI', '', this.haiBaoIndex);
  }

  ShareHaiBao(): void {
    const record = this.GetHaiBaoShareData();
    this.wx?.downloadFile?.({
      url: record.imageurl,
      success: (res: { tempFilePath?: string }) =>
        this.wx?.showShareImageMenu?.({
          path: res?.tempFilePath,
          needShowEntrance: true,
          success: () => console.log('海报分享 success'),
          fail: () => console.log('海报分享 fail'),
        }),
      fail: () => console.log('海报下载失败'),
    });
  }

  /** Hook after a counted share. */
  ShareSucceed(): void {}
}
