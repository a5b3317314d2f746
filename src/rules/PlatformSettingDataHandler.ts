import { Debug } from '../kernel/Debug';
import { ShortText } from '../kernel/ShortText';
import { TableRandom } from './TableRandom';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { BannerSettingEntry } from './BannerSettingEntry';
import type { PlatformSettingData } from './PlatformSettingData';
import { ShareImageData } from './ShareImageData';
import { TableHandler } from './TableHandler';

/** Members every platform row has; the banner-length and VIP members are optional. */
const REQUIRED: PlatformSettingData = {
  ID: '',
  UseShare: false,
  UseVideo: true,
  UseBanner: false,
  HouseAd: false,
  HeartMax: 5,
  HeartCD: 900000,
  HeartVideo: 3,
  UseInterstitialAd: false,
  BannerSetting: '',
  Skip_Guide: false,
  ShareList: [],
};

/** The optional members and the kind of value each must hold when present. */
const OPTIONAL: Readonly<Record<string, 'string' | 'boolean' | 'number'>> = {
  LongBannerSetting: 'string',
  GridSetting: 'string',
  LongGridSetting: 'string',
  PayVIP: 'boolean',
  PayVIP_IOSPay: 'boolean',
  PayVIP_LoginPop: 'boolean',
  PayVIP_LoginPopOnlyOnce: 'boolean',
  PayVIP_BackCoverPop: 'boolean',
  PayVIP_UnlockLevel: 'number',
  PayVIP_UnlockPopLevel: 'number',
  PayVIP_PopIntervalGameOverTimes_1: 'number',
  PayVIP_PopIntervalGameOverTimes_2: 'number',
  PayVIP_PopCDTime: 'number',
};

/** A part of an entry read as a number: blanks ignored, a missing or non-numeric part is not a number. */
function partNumber(part: string | undefined): number {
  if (part === undefined || part.trim() === '') return Number.NaN;
  return Number(part);
}

/**
 * The platform settings "PlatformSettingData": one row per platform string, and the banner entries and
 * share images of the running platform's row. Remote configuration may parse a whole new table.
 */
export class PlatformSettingDataHandler extends TableHandler<PlatformSettingData> {
  bannersettings: BannerSettingEntry[] = [];
  LongBannerSetting: BannerSettingEntry[] = [];
  gridsettings: BannerSettingEntry[] = [];
  LongGridSetting: BannerSettingEntry[] = [];
  shareImages: ShareImageData[] = [];
  /** Set by the platform module in a test build: later parses keep the table as it is. */
  isTestBuild = false;

  constructor() {
    super('PlatformSettingData', 'ID', 'PlatformSettingDataHandler', REQUIRED);
  }

  /** Besides the required members, an optional member of another kind is logged (cut short) and removed. */
  protected override Repair(row: PlatformSettingData, index: number): PlatformSettingData | undefined {
    if (super.Repair(row, index) === undefined) return undefined;
    const r = row as unknown as Record<string, unknown>;
    for (const [key, kind] of Object.entries(OPTIONAL)) {
      const have = r[key];
      if (have === undefined) continue;
      if (typeof have === kind && !(typeof have === 'number' && !Number.isFinite(have))) continue;
      Debug.Warn(`数据表 ${this.tableName} 第 ${index} 行的 ${key} 无效 (${ShortText.Of(have)})，已去掉`);
      delete r[key];
    }
    return row;
  }

  /** A settings text cut at "|" into entries, each cut at "_" into screen, offset and banner type. */
  static ParseEntries(text: string | undefined): BannerSettingEntry[] {
    if (typeof text !== 'string') return [];
    return text.split('|').map((item) => {
      const parts = item.split('_');
      const entry = new BannerSettingEntry();
      entry.uiId = parts[0] ?? '';
      entry.uiOffset = partNumber(parts[1]);
      entry.bannerType = partNumber(parts[2]);
      return entry;
    });
  }

  /**
   * Replaces the table and rebuilds the running platform's lists; does nothing in a test build. A
   * replacement without a row for the running platform (a broken remote table) is logged and the table
   * in place is kept, so a bad download never takes the running platform's settings away.
   */
  override Parse(json: unknown): void {
    if (this.isTestBuild) return;
    const rows = this.ReadRows(json);
    if (this.datas.length > 0 && !rows.some((r) => this.IdOf(r) === MyGameConfig.Platform)) {
      Debug.Warn(`新的平台设置缺少平台 ${MyGameConfig.Platform} 的一行，保留当前的平台设置`);
      return;
    }
    this.SetRows(rows);
    this.bannersettings = [];
    this.LongBannerSetting = [];
    this.gridsettings = [];
    this.LongGridSetting = [];
    this.shareImages = [];
    const row = this.dictionary.get(MyGameConfig.Platform);
    if (!row) {
      Debug.Warn(`平台设置缺少平台 ${MyGameConfig.Platform} 的一行，广告位和分享图为空`);
      return;
    }
    this.bannersettings = PlatformSettingDataHandler.ParseEntries(row.BannerSetting);
    this.LongBannerSetting = PlatformSettingDataHandler.ParseEntries(row.LongBannerSetting);
    this.gridsettings = PlatformSettingDataHandler.ParseEntries(row.GridSetting);
    this.LongGridSetting = PlatformSettingDataHandler.ParseEntries(row.LongGridSetting);
    for (const item of row.ShareList) {
      const [path, title] = String(item).split('_');
      const image = new ShareImageData();
      image.path = path ?? '';
      image.title = title ?? '';
      this.shareImages.push(image);
    }
  }

  /** The dictionary's row; when absent the warning, followed by the platforms the table has (cut short). */
  override GetByKey(id: string): PlatformSettingData | undefined {
    const row = this.dictionary.get(id);
    if (row === undefined) {
      this.WarnMissing(id);
      Debug.Warn(`平台设置只有 ${ShortText.Of([...this.dictionary.keys()])}`);
    }
    return row;
  }

  /** The running platform's row. */
  get PlatformData(): PlatformSettingData | undefined {
    return this.Get(MyGameConfig.Platform);
  }

  private static Find(list: readonly BannerSettingEntry[], uiName: string): BannerSettingEntry | undefined {
    return list.find((e) => e.uiId === uiName);
  }

  /** The banner type of a screen: 0 when no entry names it (a not-a-number type shows the banner). */
  GetBannerType(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.bannersettings, uiName)?.bannerType ?? 0;
  }

  GetLongBannerType(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.LongBannerSetting, uiName)?.bannerType ?? 0;
  }

  GetGridType(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.gridsettings, uiName)?.bannerType ?? 0;
  }

  GetLongGridType(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.LongGridSetting, uiName)?.bannerType ?? 0;
  }

  GetBannerOffset(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.bannersettings, uiName)?.uiOffset ?? 0;
  }

  GetGridOffset(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.gridsettings, uiName)?.uiOffset ?? 0;
  }

  GetLongGridOffset(uiName: string): number {
    return PlatformSettingDataHandler.Find(this.LongGridSetting, uiName)?.uiOffset ?? 0;
  }

  /** A share image drawn evenly, or nothing when the list is empty. */
  GetRandomShareImage(): ShareImageData | undefined {
    if (this.shareImages.length === 0) return undefined;
    return this.shareImages[TableRandom.Int(this.shareImages.length)];
  }
}
